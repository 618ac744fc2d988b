/**
 * `/storage/v1`: uploads, reads, listings and removals decided by the `storage.objects` policies of
 * the migrations; the bytes are kept by a blob store. (Being built: see local-backend/README.md.)
 */
import { json, type BackendContext, type Service } from '../backend';
import type { StorageAdmin } from './types';

export type { StorageAdmin, StoredObject } from './types';

export function createStorageService(_context: BackendContext): Service & { admin: StorageAdmin } {
  const missing = () => {
    throw new Error('The local backend has no storage service yet');
  };
  return {
    async handle() {
      return json({ statusCode: '501', error: 'not_implemented', message: 'Storage is not served yet' }, 501);
    },
    admin: { put: missing, get: missing, objects: missing, remove: missing, reset: missing },
  };
}
