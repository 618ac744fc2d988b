import { Platform } from 'react-native';

import { getNativeBuildNumber } from '@/shell/auth/buildNumber';
import { APP_VERSION } from '@/shell/constants';

/**
 * The settings page's version line: "Version 1.0.8(42) | OS 17.4", with the word "Version" in the
 * app language (`label`). Where the platform has no build number (the web build) the brackets are
 * left out: "Version 1.0.8 | OS …".
 */
export function formatSettingsVersionLine(
  label: string,
  version: string,
  buildNumber: string | null | undefined,
  osVersion: string,
): string {
  const build = buildNumber?.trim();
  return `${label} ${version}${build ? `(${build})` : ''} | OS ${osVersion}`;
}

/** The version line of the installed app on this device; `label` is the word "Version" as shown. */
export function installedVersionLine(label: string): string {
  return formatSettingsVersionLine(label, APP_VERSION, getNativeBuildNumber(), String(Platform.Version ?? Platform.OS));
}
