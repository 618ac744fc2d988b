// Type of the platform modules beside this file: readLocalFile.native.ts (the file system) and
// readLocalFile.web.ts (the browser's fetch of a blob or data address). The bundler and Jest pick
// the platform file.
/** The bytes of a local file, by its address; rejects when the file cannot be read. */
export declare function readLocalFile(uri: string): Promise<ArrayBuffer>;
