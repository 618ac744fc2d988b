import { router } from 'expo-router';

/**
 * Opens `url` in the app's web-view page. The address travels as a route parameter, which the
 * router encodes, so an address holding "&" or "#" arrives whole.
 */
export function openUrlInWebView(url: string): void {
  router.push({ pathname: '/webview', params: { url } } as never);
}

/** Prepares on-device storage for a pet's files. Nothing to do: completes at once. */
export async function createDirForPet(_petId: string): Promise<void> {}
