import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/**
 * Writes the text (UTF-8) to a file of that name in the cache directory, replacing an earlier one,
 * and opens the share sheet for it without waiting for the user. Answers false when the file could
 * not be written or the device has no share sheet.
 */
export async function writeAndShareFile(fileName: string, text: string): Promise<boolean> {
  try {
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    if (!(await Sharing.isAvailableAsync())) return false;
    Sharing.shareAsync(file.uri).catch(() => {
      // What happens inside the share sheet is the user's business.
    });
    return true;
  } catch {
    return false;
  }
}
