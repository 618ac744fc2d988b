import { AppVersions } from '@/data/remoteConfig';

/**
 * Compares two dotted versions part by part from the left, each part read as a whole number; the
 * first part that differs decides. A missing or unreadable part counts as 0.
 */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.');
  const right = b.split('.');
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const diff = versionPart(left[i]) - versionPart(right[i]);
    if (diff !== 0) return diff < 0 ? -1 : 1;
  }
  return 0;
}

function versionPart(part: string | undefined): number {
  const value = Number.parseInt(part ?? '', 10);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Whether the installed version is older than the recommended (`stable`) one of the remote value
 * `app_versions`. No installed version, a text that is not JSON or a value of the wrong shape
 * all answer no.
 */
export function isUpdateRecommended(installedVersion: string | null | undefined, appVersionsText: string | null | undefined): boolean {
  if (!installedVersion) return false;
  let parsed: unknown;
  try {
    parsed = JSON.parse(appVersionsText ?? '');
  } catch {
    return false;
  }
  const versions = AppVersions.safeParse(parsed);
  if (!versions.success) return false;
  return compareVersions(installedVersion, versions.data.stable) < 0;
}
