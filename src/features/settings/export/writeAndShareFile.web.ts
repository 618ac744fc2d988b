/** The web build has no cache directory or share sheet to hand a file to. */
export async function writeAndShareFile(_fileName: string, _text: string): Promise<boolean> {
  return false;
}
