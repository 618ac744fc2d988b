import { isLostConnection } from '@/data/customSynced';
import { LOG_FILE_BUCKET, supabase } from '@/data/supabase';
import type { FileUploadQueueItem } from '@/features/journal/photos/FileUploadQueueItem';
import { LogFileStore$ } from '@/features/journal/photos/LogFileStore';
import { readLocalFile } from './readLocalFile';

/**
 * How an upload ended: "uploaded"; "refused" by the storage service (the photo's record has been
 * deleted); "failed" (the local file could not be read, or the connection was lost: the record stays).
 */
export type UploadOutcome = 'uploaded' | 'refused' | 'failed';

type StorageError = { message?: string; status?: number; statusCode?: string | number; originalError?: unknown };

/** A storage error that stands for a lost connection rather than the service's refusal. */
function isConnectionError(error: StorageError): boolean {
  if (error.originalError instanceof TypeError) return true;
  const status = Number(error.status ?? error.statusCode) || undefined;
  return isLostConnection({ error, status });
}

/** Uploads one queued photo to "log-files" at its object path with its MIME type as content type. */
export async function uploadLogFile(item: FileUploadQueueItem): Promise<UploadOutcome> {
  try {
    const bytes = await readLocalFile(item.localPath);
    const { error } = await supabase.storage
      .from(LOG_FILE_BUCKET)
      .upload(item.cloudPath, bytes, { contentType: item.mimeType });
    if (!error) return 'uploaded';
    if (isConnectionError(error as StorageError)) return 'failed';
    LogFileStore$[item.id].delete();
    return 'refused';
  } catch {
    return 'failed';
  }
}
