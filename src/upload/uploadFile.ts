import { Platform } from 'react-native';

import { checkIsImage, checkIsSupportedVideo } from '../model/fileKinds';
import type { FileEntry } from '../model/fileModel';
import { logger } from '../platform/logger';
import { getOneTimeToken } from '../api/oneTimeToken';
import { fileSystem as phoneFileSystem } from '../platform/fileSystem';
import type { FileSystem } from '../platform/fileSystem/types';
import { mediaConverter } from '../platform/mediaConverter';
import type { MediaConverter } from '../platform/mediaConverter/types';
import { setUploadFile, setUploadFileSlug } from '../store/filesSlice';
import { store } from '../store/store';
import { UploadStatus, type UploadItem } from '../store/uploadItem';
import { fileChunks } from '../transfer/library/fileChunks';
import { LocalFileMobileStream } from '../transfer/library/localFile';
import { getThumbnailImage, getThumbnailVideo } from '../transfer/library/thumbnails';
import { uploadFile as sendFile } from '../transfer/library/uploadFile';
import { convertFileByMimeType, type ConvertedFileInfo } from '../transfer/mediaConversion';
import { uploadLocalPath } from './localPath';
import {
  handleErrorCallback,
  handleSuccessCallback,
  uploadCallback,
  uploadFileData,
} from './uploadCallbacks';

export const UPLOAD_FAILED = 'Upload failed';

export interface UploadDeps {
  convert: (uri: string, type: string, name: string, size: number) => Promise<ConvertedFileInfo>;
  getToken: typeof getOneTimeToken;
  send: typeof sendFile;
  fileSystem: FileSystem;
  converter: MediaConverter;
  thumbnailImage: typeof getThumbnailImage;
  thumbnailVideo: typeof getThumbnailVideo;
  os: () => string;
}

const phoneDeps: UploadDeps = {
  convert: convertFileByMimeType,
  getToken: getOneTimeToken,
  send: sendFile,
  fileSystem: phoneFileSystem,
  converter: mediaConverter,
  thumbnailImage: getThumbnailImage,
  thumbnailVideo: getThumbnailVideo,
  os: () => Platform.OS,
};

function markFullySent(uploadId: string): void {
  const current = store.getState().files.uploading.find((it) => it.uploadId === uploadId);
  if (current) store.dispatch(setUploadFile({ ...current, progress: 100 }));
}

interface SentFile {
  entry: FileEntry;
  token: string;
  endpoint: string;
  path: string;
}

/** Steps 1 to 9: convert, mark, ask for the token, send; the new entry, or a throw. */
async function send(item: UploadItem, deps: UploadDeps): Promise<SentFile> {
  // A retry starts again from the file as picked, so name, size and content agree.
  const source = item.originalUri ?? item.uri;
  // The file as it is now, whatever the picker once reported: a retry after the file changed
  // sends what it holds today, under its size today.
  const { size } = await deps.fileSystem.stat(uploadLocalPath(source, deps.os()));
  const converted = await deps.convert(source, item.type, item.name, size);
  const marked: UploadItem = {
    ...item,
    size,
    status: UploadStatus.Uploading,
    uri: converted.convertedUri,
    originalUri: source,
    convertedName: converted.convertedName,
    convertedUri: converted.convertedUri,
    convertedSize: converted.convertedSize,
    convertedExtension: converted.convertedExtension,
    convertedMime: converted.convertedMime,
  };
  store.dispatch(setUploadFile(marked));

  const path = uploadLocalPath(marked.uri, deps.os());
  const ott = await deps.getToken({ filename: converted.convertedName, filesize: size });
  const token = ott.user_token.token;
  // The bytes on disk decide how many chunks there are; the chunks check the file against
  // this look at it until the last one goes.
  const sent = await deps.fileSystem.stat(path);
  const sentSize = sent.size;
  const stream = new LocalFileMobileStream(
    size,
    converted.convertedName,
    item.type || converted.convertedMime || '',
    item.folderSlug,
    item.uploadId,
    fileChunks(deps.fileSystem, path, sent, ott.uploadChunkSize),
    converted.convertedExtension,
    converted.convertedMime,
    sentSize,
  );
  const answer = await deps.send({
    file: stream,
    oneTimeToken: token,
    gateway: { url: ott.endpoint, upload_chunk_size: ott.uploadChunkSize },
    callback: uploadCallback,
    handlers: uploadFileData.handlers,
  });
  if ('failed' in answer) throw new Error(UPLOAD_FAILED);
  const entry = answer.data.data as unknown as FileEntry;
  store.dispatch(setUploadFileSlug({ uploadId: item.uploadId, slug: entry.slug }));
  // An empty file sends no byte, so no progress event can carry it to its end.
  if (sentSize === 0) markFullySent(item.uploadId);
  handleSuccessCallback({ id: item.uploadId });
  return { entry, token, endpoint: ott.endpoint, path };
}

/** The entry's thumbnail from the converted copy; a failure is only logged. */
async function generateThumbnail({ entry, token, endpoint, path }: SentFile, deps: UploadDeps) {
  const isImage = checkIsImage(entry.mime ?? '');
  const isVideo = checkIsSupportedVideo(entry.extension ?? '');
  const request = {
    file: entry,
    quality: 10,
    oneTimeToken: token,
    endpoint,
    slug: entry.slug,
    path,
    ffmpegCommand: deps.converter,
    blobUtil: deps.fileSystem,
  };
  try {
    if (isImage) await deps.thumbnailImage(request);
    if (isVideo) await deps.thumbnailVideo(request);
  } catch (error) {
    logger.error('Error while creating a thumbnail: ', error);
  }
}

/** An uploader over the given facilities; `uploadFile` below is the phone's. */
export function createUploader(deps: UploadDeps) {
  /**
   * Uploads one item, keeping it up to date in the store. Resolves with the new entry as the
   * gateway answered it; any failure leaves the item in "error" and rejects "Upload failed".
   */
  return async function uploadFile(item: UploadItem): Promise<FileEntry> {
    let sent: SentFile;
    try {
      sent = await send(item, deps);
    } catch (cause) {
      handleErrorCallback({ id: item.uploadId });
      throw new Error(UPLOAD_FAILED, { cause });
    }
    await generateThumbnail(sent, deps);
    return sent.entry;
  };
}

export const uploadFile = createUploader(phoneDeps);
