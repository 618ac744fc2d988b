/** Presses of the sign-in logo before the next one opens the hidden reviewer log-in. */
export const LOGO_PRESSES_BEFORE_OPEN = 9;

export type LogoPressResult = { open: true; count: number } | { open: false; count: number };

/**
 * One press of the sign-in logo. Inert unless the logo is pressable; the tenth press opens the
 * hidden log-in, the first nine only count.
 */
export function pressLogo(count: number, pressable: boolean): LogoPressResult {
  if (!pressable) return { open: false, count };
  if (count === LOGO_PRESSES_BEFORE_OPEN) return { open: true, count };
  return { open: false, count: count + 1 };
}

/** The logo is pressable only while the remote review version is the app's own version. */
export function isReviewVersion(storeReview: string, appVersion: string): boolean {
  return storeReview !== '' && storeReview === appVersion;
}
