// One run of "process-deletion-requests": carries out every open request of an account deletion.
//
// For each request, in this order: the stored objects that go with the account are removed
// through the storage interface (asked of the database first, while the rows that name them still
// exist); the database deletes the account's rows; the auth admin interface deletes the user, which
// ends their sessions and refresh tokens. Each step can run again, so a request that failed
// half-way stays open with its error and a later run finishes it.

export interface DeletionRequest {
  id: string;
  user_id: string;
}

export interface StoredObject {
  bucket_id: string;
  name: string;
}

export interface DeletionDatabase {
  openRequests(): Promise<DeletionRequest[]>;
  objectsOf(userId: string): Promise<StoredObject[]>;
  deleteRows(userId: string): Promise<void>;
  record(requestId: string, failure: string | null): Promise<void>;
}

export interface ObjectStorage {
  /** Removes the named objects of a bucket (names that no longer exist are no error). */
  remove(bucket: string, names: string[]): Promise<void>;
}

export interface AuthAdmin {
  /** Deletes the user; a user that no longer exists is no error. */
  deleteUser(userId: string): Promise<void>;
}

export interface DeletionServices {
  database: DeletionDatabase;
  storage: ObjectStorage;
  auth: AuthAdmin;
}

export interface DeletionSummary {
  carriedOut: number;
  failed: number;
}

/** Storage takes a bounded list of names per call. */
const NAMES_PER_REMOVAL = 100;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function removeObjects(storage: ObjectStorage, objects: StoredObject[]): Promise<void> {
  const byBucket = new Map<string, string[]>();
  for (const object of objects) byBucket.set(object.bucket_id, [...(byBucket.get(object.bucket_id) ?? []), object.name]);
  for (const [bucket, names] of byBucket) {
    for (let start = 0; start < names.length; start += NAMES_PER_REMOVAL) {
      await storage.remove(bucket, names.slice(start, start + NAMES_PER_REMOVAL));
    }
  }
}

async function carryOut({ database, storage, auth }: DeletionServices, request: DeletionRequest): Promise<void> {
  await removeObjects(storage, await database.objectsOf(request.user_id));
  await database.deleteRows(request.user_id);
  await auth.deleteUser(request.user_id);
}

export async function processDeletionRequests(services: DeletionServices): Promise<DeletionSummary> {
  const summary: DeletionSummary = { carriedOut: 0, failed: 0 };
  for (const request of await services.database.openRequests()) {
    let failure: string | null = null;
    try {
      await carryOut(services, request);
    } catch (error) {
      failure = describe(error) || 'The deletion failed';
    }
    await services.database.record(request.id, failure);
    if (failure === null) summary.carriedOut += 1;
    else summary.failed += 1;
  }
  return summary;
}
