/**
 * The app-info line of the help page: "Version 1.0.8(42) | OS 17.4". Without a native build
 * number (the web build) the brackets are left out.
 */
export function formatVersionLine(version: string, buildNumber: string | null | undefined, osVersion: string): string {
  const build = buildNumber?.trim();
  return `Version ${version}${build ? `(${build})` : ''} | OS ${osVersion}`;
}
