/** The web build shows no local notifications: nothing to set up. */
export async function setUpNotificationPresentation(): Promise<void> {}
