// Type of the platform modules beside this file: keptFiles.native.ts (phones: the picked file stays
// where the picker put it) and keptFiles.web.ts (the browser: the bytes of a page-bound address are
// kept in IndexedDB until the upload ends). The bundler and Jest pick the platform file.

/** Keeps a copy of a queued file's bytes where its address dies with the page; resolves when kept. */
export declare function keepQueuedFile(id: string, address: string): Promise<void>;

/** The bytes kept for a queued file; rejects when there is no copy. */
export declare function readKeptFile(id: string): Promise<ArrayBuffer>;

/**
 * A page address of the copy kept for a queued file, to draw the photo while its own address is
 * gone (after a reload); undefined when no copy is kept (and on phones, whose files stay).
 */
export declare function keptFileAddress(id: string, mimeType: string): Promise<string | undefined>;

/** Drops the copy kept for a queued file, if any. */
export declare function forgetKeptFile(id: string): Promise<void>;
