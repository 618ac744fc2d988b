/** Debug log hook of the app. It writes nothing in this build. */
export function printLog(..._message: unknown[]): void {}

/** Error log hook of the app. It writes nothing in this build. */
export function printError(..._message: unknown[]): void {}
