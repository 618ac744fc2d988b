export type WebViewTarget =
  /** An https page of the product site: shown in the app. */
  | { kind: 'inApp'; url: string }
  /** Another http or https address: handed to the system browser. */
  | { kind: 'external'; url: string }
  /** Anything else (no address, another scheme, an unreadable text): opened nowhere. */
  | { kind: 'refused' };

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** Decides where an address given to the web-view page may be opened. */
export function classifyWebViewUrl(url: string | undefined, siteUrl: string): WebViewTarget {
  const address = url ? parse(url) : null;
  if (!address || (address.protocol !== 'https:' && address.protocol !== 'http:')) return { kind: 'refused' };
  if (address.username || address.password) return { kind: 'refused' };
  const site = parse(siteUrl);
  if (site && address.protocol === 'https:' && address.origin === site.origin) return { kind: 'inApp', url: address.href };
  return { kind: 'external', url: address.href };
}
