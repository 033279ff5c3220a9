/**
 * The browser keeps an encoded picture as a blob: address, which is already
 * its own temporary file; there is no directory to move it to.
 */
export async function moveToTemporaryFile(uri: string, _name: string): Promise<string> {
  return uri;
}
