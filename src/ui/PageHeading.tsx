import { StyleSheet } from 'react-native';

import { usePageTitle } from '@/shell/pageTitle/usePageTitle';

import { ThemedText, type ThemedTextProps } from './theme';

export interface PageHeadingProps extends Omit<ThemedTextProps, 'children' | 'role' | 'h1'> {
  children: string;
  /** What the page is called, when it differs from the heading's words. */
  pageTitle?: string;
  /** For a screen that shows no title of its own: only screen readers find the heading. */
  visuallyHidden?: boolean;
}

/** A screen's one heading, in the large title face; it also names the page ("Logs · Frelmo"). */
export function PageHeading({ children, pageTitle, visuallyHidden = false, style, ...rest }: PageHeadingProps) {
  usePageTitle(pageTitle ?? children);
  return (
    <ThemedText h1={!rest.h2} role="heading" aria-level={1} {...rest} style={[style, visuallyHidden && styles.hidden]}>
      {children}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  // Out of sight and out of the layout, still read by screen readers.
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', color: 'transparent' },
});
