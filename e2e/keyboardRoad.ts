import type { JSHandle, Page } from 'playwright-core';

import { focused } from './a11yTree';

/**
 * Walks the web build with the keyboard alone and counts the keys pressed to move and to act.
 * Typed text is not counted: it is the same on every road.
 */
export class KeyboardRoad {
  presses = 0;
  readonly log: string[] = [];

  constructor(private readonly page: Page) {}

  /** Presses `key` once and counts it. */
  async press(key: string) {
    this.presses += 1;
    await this.page.keyboard.press(key);
  }

  /**
   * Moves the focus to the element whose description matches `target`, as a user who knows the page:
   * of the keys given, the one that gets there with the fewest presses (trials that do not get there
   * are undone and not counted). Arrow keys are tried first, as they move within a menu.
   */
  async reach(target: RegExp, keys: string[] = ['Tab', 'Shift+Tab'], limit = 120) {
    if (target.test(await focused(this.page))) return;
    // From a page that has no focus yet, the walk starts at the top.
    if ((await focused(this.page)) === 'body') {
      const presses = await this.trial('Tab', target, limit);
      if (presses === null) throw new Error(`${target} is out of reach from the top of the page`);
      this.presses += presses;
      this.log.push(`${presses} × Tab → ${await focused(this.page)}`);
      return;
    }
    let best: { key: string; presses: number } | null = null;
    for (const key of keys) {
      const start = await this.page.evaluateHandle('document.activeElement');
      const presses = await this.trial(key, target, best ? best.presses - 1 : limit);
      await this.restore(start);
      if (presses !== null && (!best || presses < best.presses)) best = { key, presses };
      if (best && key.startsWith('Arrow')) break;
    }
    if (!best) throw new Error(`${target} is out of reach from ${await focused(this.page)}`);
    // The walk again, for real: where it wraps round the page the browser may stop once more.
    let presses = 0;
    while (!target.test(await focused(this.page))) {
      if (presses > best.presses + 2) throw new Error(`${target} lost on the way: ${await focused(this.page)}`);
      await this.press(best.key);
      presses += 1;
    }
    this.log.push(`${presses} × ${best.key} → ${await focused(this.page)}`);
  }

  /**
   * Waits until the focus has stayed where it is for a moment: what a key opens takes the focus
   * within a few frames (a menu fades in, a screen arrives).
   */
  private async settle() {
    let last = await this.where();
    for (let look = 0, still = 0; look < 30 && still < 3; look += 1) {
      await this.page.waitForTimeout(100);
      const now = await this.where();
      still = now === last ? still + 1 : 0;
      last = now;
    }
  }

  /** Where the focus is; "loading" while a page loads anew (the old tab bar did that). */
  private where() {
    return (
      this.page.evaluate(`(() => {
        const element = document.activeElement;
        return (element ? Array.from(document.querySelectorAll('*')).indexOf(element) : -1) + ' ' + document.querySelectorAll('[inert]').length;
      })()`) as Promise<string>
    ).catch(() => 'loading');
  }

  /** Presses `key` until `target` is focused; the count, or null when it is not reached. */
  private async trial(key: string, target: RegExp, limit: number): Promise<number | null> {
    const seen = new Set<string>();
    for (let presses = 1; presses <= limit; presses += 1) {
      await this.page.keyboard.press(key);
      const now = await focused(this.page);
      if (target.test(now)) return presses;
      // An arrow that moves nothing, or a walk that comes round again, will not get there.
      const where = `${now}@${await this.page.evaluate('Array.from(document.querySelectorAll("*")).indexOf(document.activeElement)')}`;
      if (seen.has(where)) return null;
      seen.add(where);
    }
    return null;
  }

  /** Puts the focus back where the trial began; a screen focused once on arrival is focusable again for it. */
  private async restore(start: JSHandle) {
    await start.evaluate((node) => {
      const element = node as HTMLElement | null;
      if (!element || typeof element.focus !== 'function') return;
      if (!element.hasAttribute('tabindex') && element.tabIndex < 0) {
        element.setAttribute('tabindex', '-1');
        element.addEventListener('blur', () => element.removeAttribute('tabindex'), { once: true });
      }
      element.focus();
    });
  }

  /** Moves to `target` and presses `key` (Enter by default) on it. */
  async act(target: RegExp, key = 'Enter', moveKeys?: string[]) {
    await this.reach(target, moveKeys);
    await this.press(key);
    this.log.push(`${key} on ${target}`);
    await this.settle();
  }
}
