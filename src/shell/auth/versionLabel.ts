/**
 * The welcome page's version line: "Version 1.0.8(42)", with the word "Version" in the app language
 * (`label`). Where the platform has no build number (the web build) the brackets are left out.
 */
export function formatVersionLabel(label: string, version: string, buildNumber: string | null | undefined): string {
  const build = buildNumber?.trim();
  return build ? `${label} ${version}(${build})` : `${label} ${version}`;
}
