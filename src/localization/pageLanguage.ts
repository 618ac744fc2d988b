/** The language of the page the app is drawn in; phones have no page. */
export function setPageLanguage(_language: string) {}
