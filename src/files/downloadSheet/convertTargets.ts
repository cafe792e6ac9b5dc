import { Platform } from 'react-native';

import type { FileEntry } from '../../model/fileModel';
import { getPlatformSupportedExtensions } from '../../transfer/conversionRules';

/** The formats "Convert File" offers: the platform's for the entry's kind, less its own. */
export function convertTargets(
  entry: Pick<FileEntry, 'mime' | 'extension'>,
  os: string = Platform.OS,
): string[] {
  return getPlatformSupportedExtensions(entry, os).filter((ext) => ext !== entry.extension);
}
