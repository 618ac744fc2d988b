import type { ColorSet } from './theme';

interface BackgroundFlags {
  contrast?: boolean;
  brand?: boolean;
}

export type PageBackgroundForm = 'keyboardAware' | 'scrollView' | 'view';

/** The first form that applies: keyboard-aware scroll view, plain scroll view, plain view. */
export function pageBackgroundForm({ keyboardAware, scrollView }: { keyboardAware?: boolean; scrollView?: boolean }): PageBackgroundForm {
  if (keyboardAware) return 'keyboardAware';
  if (scrollView) return 'scrollView';
  return 'view';
}

/** The page's background colour in a given form. */
export function pageBackgroundColor(
  form: PageBackgroundForm,
  { contrast, brand }: BackgroundFlags,
  colors: ColorSet,
): string {
  if (form !== 'view') return contrast || brand ? colors['background-brand-page'] : colors['background-basic-1'];
  if (brand) return colors['background-brand-page'];
  if (contrast) return colors['background-basic-3'];
  return colors['background-basic-1'];
}
