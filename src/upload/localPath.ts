import { Platform } from 'react-native';

const FILE_PREFIX = 'file://';

/**
 * iOS file calls take a bare path: its first "file://" goes; Android takes the address as it
 * is. The browser's files live in its own folders under bare paths, as on iOS.
 */
export function removeFilePrefixFromPath(path: string, os: string = Platform.OS): string {
  return os === 'android' ? path : path.replace(FILE_PREFIX, '');
}

/**
 * Where an upload reads its content: the address made fit for the file system, its escapes
 * decoded (UTF-8). A malformed escape throws, and so fails the upload rather than reading
 * another file.
 */
export function uploadLocalPath(uri: string, os: string = Platform.OS): string {
  return decodeURIComponent(removeFilePrefixFromPath(uri, os));
}
