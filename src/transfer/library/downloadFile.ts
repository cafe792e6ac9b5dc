import type { DownloadFileArgs, GatewayOutcome } from './downloadTypes';
import { downloadFromGateway } from './gatewayDownload';

/**
 * Fetches a file's content, from the storage provider when the entry is kept there, else from
 * the gateway, and hands every plain piece to `writeStreamMobile` as soon as it is ready.
 * Gateway content resolves `{failed}`, storage-provider content nothing; a failed request, a
 * refused key or a part that could not be read rejects.
 */
export async function downloadFile(args: DownloadFileArgs): Promise<GatewayOutcome | undefined> {
  if (!args.file.is_on_storage_provider) return downloadFromGateway(args);
  // The archive reader is large and only storage-provider files need it: it loads on first use.
  const { downloadFromStorageProvider } = await import('./storageProviderDownload');
  return downloadFromStorageProvider(args);
}
