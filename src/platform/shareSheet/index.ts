import { Share } from 'react-native';

/**
 * Opens the system share sheet for local files. The core sheet takes one address; a several-file
 * share library would take the whole list.
 */
export async function openShareSheet(urls: string[]): Promise<void> {
  if (urls.length === 0) return;
  await Share.share({ url: urls[0], message: urls.length > 1 ? urls.join('\n') : undefined });
}
