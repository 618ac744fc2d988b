import { usePageTitle } from '@/shell/pageTitle/usePageTitle';

import { ThemedText, type ThemedTextProps } from './theme';

export interface PageHeadingProps extends Omit<ThemedTextProps, 'children' | 'role' | 'h1'> {
  children: string;
  /** What the page is called, when it differs from the heading's words. */
  pageTitle?: string;
}

/** A screen's one heading, in the large title face; it also names the page ("Logs · Frelmo"). */
export function PageHeading({ children, pageTitle, ...rest }: PageHeadingProps) {
  usePageTitle(pageTitle ?? children);
  return (
    <ThemedText h1={!rest.h2} role="heading" aria-level={1} {...rest}>
      {children}
    </ThemedText>
  );
}
