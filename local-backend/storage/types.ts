export interface StoredObject {
  bucket: string;
  path: string;
  bytes: Uint8Array;
  contentType: string;
  /** The id of the user who uploaded it (null for objects put by the backend's tools). */
  owner: string | null;
  created_at: string;
  updated_at: string;
}

/** What the backend's own tools ask of storage directly, without HTTP or policies. */
export interface StorageAdmin {
  put(bucket: string, path: string, bytes: Uint8Array | string, contentType?: string, owner?: string | null): StoredObject;
  get(bucket: string, path: string): StoredObject | undefined;
  objects(bucket?: string): StoredObject[];
  remove(bucket: string, paths: string[]): number;
  /** Forgets every stored object's bytes (the rows go with the database's reset). */
  reset(): void;
}
