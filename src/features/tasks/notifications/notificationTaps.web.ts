/** The web build shows no local notifications, so nothing is ever tapped. */
export async function getLaunchTapData(): Promise<unknown> {
  return null;
}

export function addNotificationTapListener(_onTap: (data: unknown) => void): () => void {
  return () => undefined;
}
