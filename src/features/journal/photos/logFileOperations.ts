import { batch } from '@legendapp/state';

import { deleteSupabaseImage } from '@/data/deleteSupabaseImage';
import { LOG_FILE_BUCKET } from '@/data/supabase';
import { forgetLocalFile } from './FileStorageStore';
import type { LogFile } from './LogFile';
import { getLogFiles, LogFileStore$ } from './LogFileStore';

/**
 * Removes one photo at once: its record (sent as deleted), its local entry, and its bucket object
 * (not awaited; a failure is not reported).
 */
export function removeLogFile(file: Pick<LogFile, 'id' | 'file_path'>): void {
  batch(() => {
    LogFileStore$[file.id].delete();
    forgetLocalFile(file.file_path);
  });
  void deleteSupabaseImage([file.file_path], LOG_FILE_BUCKET);
}

/**
 * Removes every photo of a log: first their bucket objects in one request, then their records and
 * local entries in one batch. Completes once the records are gone.
 */
export async function cleanUpLogFiles(logId: string): Promise<void> {
  const files = getLogFiles(logId);
  if (files.length === 0) return;
  await deleteSupabaseImage(
    files.map((file) => file.file_path),
    LOG_FILE_BUCKET,
  );
  batch(() => {
    for (const file of files) {
      LogFileStore$[file.id].delete();
      forgetLocalFile(file.file_path);
    }
  });
}
