/** The address an image view shows a file of the cache from. */
export async function localImageUri(path: string): Promise<string> {
  return path.startsWith('file://') ? path : `file://${path}`;
}
