/** Phones play animations natively: nothing to set up. The web build has `lottieWasm.web.ts`. */
export const LOTTIE_WASM_URL: string | null = null;
