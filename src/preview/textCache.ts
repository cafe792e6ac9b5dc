import { fileSystem } from '../platform/fileSystem';
import { fileInFolder } from '../platform/fileSystem/paths';
import { downloadDir } from '../transfer/previewCache';

/**
 * Keeps the text just read as "<slug>.txt" in the cache and gives its path. The copy is
 * written over each time, so that what a share sends is what the preview shows.
 */
export async function saveTxtToCache(slug: string, text: string): Promise<string> {
  const path = fileInFolder(downloadDir, slug, '.txt');
  const stream = await fileSystem.openWriteStream(path);
  try {
    await stream.write(new TextEncoder().encode(text));
    await stream.close();
  } catch (error) {
    await stream.discard();
    throw error;
  }
  return path;
}
