import { APP_NAME } from '@/shell/constants';

/** The page's title for a screen's title: "Logs · Frelmo"; the app's name alone without one. */
export function formatPageTitle(title: string | undefined): string {
  const trimmed = title?.trim();
  return trimmed ? `${trimmed} · ${APP_NAME}` : APP_NAME;
}

interface Hold {
  title: string;
  depth: number;
  order: number;
}

/**
 * The titles the focused screens hold, and the one that names the page: the deepest, and of equal
 * depths the latest. Plain data, so the choice is tested without a browser.
 */
export function createPageTitles(write: (pageTitle: string) => void) {
  const holds = new Set<Hold>();
  let order = 0;
  const apply = () => {
    let best: Hold | undefined;
    for (const hold of holds) {
      if (!best || hold.depth > best.depth || (hold.depth === best.depth && hold.order > best.order)) best = hold;
    }
    write(formatPageTitle(best?.title));
  };
  return {
    /** Holds `title` at `depth` until the returned release is called. */
    hold(title: string, depth: number): () => void {
      order += 1;
      const hold = { title, depth, order };
      holds.add(hold);
      apply();
      return () => {
        if (!holds.delete(hold)) return;
        apply();
      };
    },
  };
}
