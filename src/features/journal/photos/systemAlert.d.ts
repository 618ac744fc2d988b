// Type of the platform modules beside this file: systemAlert.native.ts (the system alert) and
// systemAlert.web.ts (the browser's alert). The bundler and Jest pick the platform file.
/** Shows a system alert with a title and the platform's default button. */
export declare function showSystemAlert(title: string): void;
