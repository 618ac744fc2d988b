import type { Page } from 'playwright-core';

/** One node of Chromium's accessibility tree, as assistive technology is given it. */
export type AxNode = {
  role: string;
  name: string;
  focusable: boolean;
  /** The states the node reports: checked, selected, expanded, disabled, modal… */
  states: Record<string, string | boolean>;
  /** The page's own description of the element, for messages: tag, test id, text. */
  element: string;
};

type RawAxNode = {
  nodeId: string;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
  backendDOMNodeId?: number;
};

/**
 * The nodes of the page's accessibility tree that are not ignored, in document order. A node that
 * leaves the page while the tree is read (a drawer's or a toast's last frame) makes it read again.
 */
export async function accessibilityTree(page: Page): Promise<AxNode[]> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await readAccessibilityTree(page);
    } catch (error) {
      if (attempt >= 5 || !/No node with given id/.test(String((error as Error).message))) throw error;
      await page.waitForTimeout(100);
    }
  }
}

async function readAccessibilityTree(page: Page): Promise<AxNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: RawAxNode[] };
    const result: AxNode[] = [];
    for (const node of nodes) {
      if (node.ignored) continue;
      const states: Record<string, string | boolean> = {};
      let focusable = false;
      for (const property of node.properties ?? []) {
        if (property.name === 'focusable') focusable = property.value.value === true;
        else states[property.name] = property.value.value as string | boolean;
      }
      let element = '';
      if (node.backendDOMNodeId !== undefined) {
        const { object } = (await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId })) as {
          object: { objectId?: string };
        };
        if (object.objectId) {
          const described = (await cdp.send('Runtime.callFunctionOn', {
            objectId: object.objectId,
            functionDeclaration: `function () {
              if (this.nodeType !== 1) return '#text';
              const id = this.getAttribute('data-testid');
              const text = (this.textContent || '').trim().slice(0, 40);
              return this.tagName.toLowerCase() + (id ? '[' + id + ']' : '') + (text ? ' "' + text + '"' : '');
            }`,
            returnByValue: true,
          })) as { result: { value: string } };
          element = described.result.value;
        }
      }
      result.push({ role: node.role?.value ?? '', name: node.name?.value ?? '', focusable, states, element });
    }
    return result;
  } finally {
    await cdp.detach();
  }
}

/** Characters of the icon font's private-use area, which a screen reader reads as noise. */
const GLYPH = /[\uE000-\uF8FF]/;

/**
 * What is wrong with the focusable nodes of the tree: no name, no role (a `generic` that takes the
 * focus), or a name that carries an icon glyph. Each entry names the node's element.
 */
export function focusableProblems(tree: AxNode[]): string[] {
  const problems: string[] = [];
  for (const node of tree) {
    if (!node.focusable || node.role === 'RootWebArea' || node.role === 'WebArea') continue;
    // A text field is named by its label or placeholder; the role check covers it like the rest.
    if (node.role === 'generic' || node.role === 'none' || node.role === '') problems.push(`no role: ${node.element}`);
    if (!node.name.trim()) problems.push(`no name (${node.role}): ${node.element}`);
    if (GLYPH.test(node.name)) problems.push(`glyph in name "${node.name}" (${node.role}): ${node.element}`);
  }
  return problems;
}

/** The headings of the accessibility tree as "level: name", in order. */
export function headings(tree: AxNode[]): string[] {
  return tree.filter((node) => node.role === 'heading').map((node) => `${node.states.level ?? '?'}: ${node.name.trim()}`);
}

/** The focused element, described by its role, accessible label and text. */
export async function focused(page: Page): Promise<string> {
  return (await page.evaluate(`(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'body';
    const id = element.getAttribute('data-testid');
    return (element.getAttribute('role') || element.tagName.toLowerCase()) + ' ' +
      (element.getAttribute('aria-label') || (element.textContent || '').trim().slice(0, 40)) + (id ? ' [' + id + ']' : '');
  })()`)) as string;
}

/**
 * Presses `key` until the focused element matches `target` (its description by `focused`), at most
 * `limit` times, and returns how many presses it took. Throws with the road walked when it never does.
 */
export async function pressUntil(page: Page, key: string, target: RegExp, limit = 60): Promise<number> {
  const walked: string[] = [];
  for (let presses = 1; presses <= limit; presses += 1) {
    await page.keyboard.press(key);
    const now = await focused(page);
    walked.push(now);
    if (target.test(now)) return presses;
  }
  throw new Error(`${target} not reached with ${limit} × ${key}:\n${walked.join('\n')}`);
}
