/**
 * Phones have every screen's code in the app: nothing to load ahead. The web build loads each
 * route's code on first use (`preloadRoutes.web.ts`).
 */
export function preloadFirstScreen(): void {}

export function preloadLogPage(): void {}
