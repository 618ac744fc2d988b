// Browsers ship the parts of Intl that plural selection needs (locales and plural rules), so the web
// build carries none of the polyfills that phones load (see `intlPolyfills.ts`).
export {};
