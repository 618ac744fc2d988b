import { setWasmUrl } from '@lottiefiles/dotlottie-react';

/**
 * The web player's engine, served by the app itself (copied into `public/`): by default the player
 * fetches it from a public CDN, which is an outside download and fails offline. Importing this
 * module sets it, so it is imported by the app's animation player before anything plays.
 */
export const LOTTIE_WASM_URL = '/dotlottie-player.wasm';

setWasmUrl(LOTTIE_WASM_URL);
