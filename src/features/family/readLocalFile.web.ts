/** The bytes of a local file (a blob or data address in the browser); rejects when it cannot be read. */
export async function readLocalFile(uri: string): Promise<ArrayBuffer> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Cannot read ${uri}: ${response.status}`);
  return response.arrayBuffer();
}
