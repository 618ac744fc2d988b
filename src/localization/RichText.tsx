import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, type TextProps } from 'react-native';

import { fillDoubleBraces, parseRichText, type RichTextNode } from './richTextParser';

export interface RichTextProps extends TextProps {
  /** The namespace of the key; "translation" when not given. */
  ns?: string;
  i18nKey: string;
  /** Element N draws the span of tag N, with the span's words inside it. */
  components?: readonly ReactElement[];
  /** Values of the `{{name}}` variables. */
  values?: Record<string, unknown>;
}

/**
 * The raw catalogue text of a key in the current language; the key itself when it is missing.
 * Read raw, because the message formatter neither fills double braces nor keeps the tags.
 */
export function getRawText(i18n: ReturnType<typeof useTranslation>['i18n'], ns: string, key: string): string {
  const text = i18n.getResource(i18n.language, ns, key);
  return typeof text === 'string' ? text : key;
}

function renderNodes(nodes: RichTextNode[], components: readonly ReactElement[], values: Record<string, unknown>): ReactNode[] {
  return nodes.map((node, position) => {
    if (node.type === 'text') return fillDoubleBraces(node.text, values);
    const children = renderNodes(node.children, components, values);
    const element = components[node.index];
    if (!isValidElement(element)) return children;
    return cloneElement(element, { key: position }, ...children);
  });
}

/** A catalogue text whose numbered-tag spans are drawn with the given elements. */
export function RichText({ ns = 'translation', i18nKey, components = [], values = {}, ...textProps }: RichTextProps) {
  const { i18n } = useTranslation(ns);
  const nodes = parseRichText(getRawText(i18n, ns, i18nKey));
  return <Text {...textProps}>{renderNodes(nodes, components, values)}</Text>;
}
