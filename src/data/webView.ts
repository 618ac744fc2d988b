import { router } from 'expo-router';

/** Path of the in-app web view showing `url`; the address travels as one encoded query value. */
export function webViewPath(url: string): string {
  return `/webview?url=${encodeURIComponent(url)}`;
}

/** Opens `url` in the app's web view page. */
export function openUrlInWebView(url: string): void {
  router.push(webViewPath(url) as never);
}

/** Prepares on-device storage for a pet's files. Nothing to do: completes at once. */
export async function createDirForPet(_petId: string): Promise<void> {}
