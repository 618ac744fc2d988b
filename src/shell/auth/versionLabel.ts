/**
 * The welcome page's version line: "Version 1.0.8(42)". Where the platform has no build number
 * (the web build) the brackets are left out.
 */
export function formatVersionLabel(version: string, buildNumber: string | null | undefined): string {
  const build = buildNumber?.trim();
  return build ? `Version ${version}(${build})` : `Version ${version}`;
}
