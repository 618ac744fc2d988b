/** A piece of a rich text: a plain stretch, or the span of a numbered tag with its own pieces. */
export type RichTextNode = { type: 'text'; text: string } | { type: 'tag'; index: number; children: RichTextNode[] };

interface OpenSpan {
  index: number;
  raw: string;
  children: RichTextNode[];
}

const TAG = /<(\/?)(\d+)>/g;

function appendText(target: RichTextNode[], value: string) {
  if (value === '') return;
  const last = target[target.length - 1];
  if (last?.type === 'text') last.text += value;
  else target.push({ type: 'text', text: value });
}

function append(target: RichTextNode[], node: RichTextNode) {
  if (node.type === 'text') appendText(target, node.text);
  else target.push(node);
}

/**
 * Splits a text into plain stretches and the spans of numbered tags ("<0>…</0>"), which may nest.
 * A tag that is never closed, or a closing tag without its opening, stays in the text as written.
 */
export function parseRichText(text: string): RichTextNode[] {
  const root: RichTextNode[] = [];
  const open: OpenSpan[] = [];
  const current = () => (open.length > 0 ? open[open.length - 1].children : root);

  // An unclosed span gives back its opening tag as text, followed by its pieces.
  const unwind = () => {
    const span = open.pop()!;
    const target = current();
    appendText(target, span.raw);
    span.children.forEach((child) => append(target, child));
  };

  let cursor = 0;
  for (const match of text.matchAll(TAG)) {
    const [raw, slash, digits] = match;
    appendText(current(), text.slice(cursor, match.index));
    cursor = match.index + raw.length;
    const index = Number(digits);
    if (slash === '') {
      open.push({ index, raw, children: [] });
      continue;
    }
    const openAt = open.map((span) => span.index).lastIndexOf(index);
    if (openAt === -1) {
      appendText(current(), raw);
      continue;
    }
    while (open.length - 1 > openAt) unwind();
    const span = open.pop()!;
    current().push({ type: 'tag', index: span.index, children: span.children });
  }
  appendText(current(), text.slice(cursor));
  while (open.length > 0) unwind();
  return root;
}

/** Fills `{{name}}` variables from `values`; a variable without a value stays as written. */
export function fillDoubleBraces(text: string, values: Record<string, unknown> = {}): string {
  return text.replace(/\{\{\s*([A-Za-z0-9_]+)\s*\}\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) && values[name] != null ? String(values[name]) : whole,
  );
}
