/** The language of the page (`<html lang>`), so that screen readers speak the app's language. */
export function setPageLanguage(language: string) {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
