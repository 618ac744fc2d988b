import { supabase } from './supabase';

/** Removes objects from a storage bucket. An empty list sends nothing; a failure is swallowed. */
export async function deleteSupabaseImage(paths: string[], bucket: string): Promise<void> {
  if (paths.length === 0) return;
  try {
    await supabase.storage.from(bucket).remove(paths);
  } catch {
    // The object stays in the bucket; nobody is told.
  }
}
