import { File } from 'expo-file-system';

/** The bytes of a local file, by its address; rejects when the file cannot be read. */
export function readLocalFile(uri: string): Promise<ArrayBuffer> {
  return new File(uri).arrayBuffer();
}
