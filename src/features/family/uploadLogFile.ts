import { isLostConnection } from '@/data/customSynced';
import { LOG_FILE_BUCKET, supabase } from '@/data/supabase';
import type { FileUploadQueueItem } from '@/features/journal/photos/FileUploadQueueItem';
import { LogFileStore$ } from '@/features/journal/photos/LogFileStore';
import { readKeptFile } from './keptFiles';
import { readLocalFile } from './readLocalFile';

/**
 * How an upload ended: "uploaded" (also when an earlier attempt had stored the object and its
 * answer was lost); "refused" by the storage service (the photo's record has been deleted);
 * "failed" (the local file could not be read: the record stays); "offline" (the connection was
 * lost: the upload is to be tried again).
 */
export type UploadOutcome = 'uploaded' | 'refused' | 'failed' | 'offline';

type StorageError = { message?: string; status?: number; statusCode?: string | number; originalError?: unknown };

/** A storage error that stands for a lost connection rather than the service's refusal. */
function isConnectionError(error: StorageError): boolean {
  if (error.originalError instanceof TypeError) return true;
  const status = Number(error.status ?? error.statusCode) || undefined;
  return isLostConnection({ error, status });
}

/** The object is there already: an earlier attempt of this upload was stored and its answer lost. */
function isExistingObject(error: StorageError): boolean {
  return String(error.statusCode ?? error.status) === '409' || /already exists/i.test(error.message ?? '');
}

/** Uploads one queued photo to "log-files" at its object path with its MIME type as content type. */
export async function uploadLogFile(item: FileUploadQueueItem): Promise<UploadOutcome> {
  try {
    // A page-bound address is dead after a reload: the bytes kept for the upload stand in.
    const bytes = await readLocalFile(item.localPath).catch(() => readKeptFile(item.id));
    const { error } = await supabase.storage
      .from(LOG_FILE_BUCKET)
      .upload(item.cloudPath, bytes, { contentType: item.mimeType });
    if (!error) return 'uploaded';
    if (isConnectionError(error as StorageError)) return 'offline';
    if (isExistingObject(error as StorageError)) return 'uploaded';
    LogFileStore$[item.id].delete();
    return 'refused';
  } catch {
    return 'failed';
  }
}
