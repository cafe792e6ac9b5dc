/*
 * Offers the first page of the download sheet: go on to the conversion page, save in the format
 * the entry's type names, or save without naming a format. Both saves go through the download hook
 * and close the sheet through the shared ref, while the conversion button just calls back to the
 * parent, which swaps the page.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FileEntry } from '../../model/fileModel';
import { Button } from '../../ui/buttons/Button';
import { fonts } from '../../ui/fonts';
import { vp } from '../../ui/scale';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { getFileExtensionFromMimeType } from '../../transfer/conversionRules';
import { useFileDownload } from '../useFileDownload';

export interface MoreOptionsProps {
  handlePressConvert: () => void;
  file: FileEntry | undefined;
  bottomSheetModalRef: RefObject<BottomSheetModal | null>;
}

const CONVERT_GREY = '#363636';

/** The three ways to save a picture or a video; the saves go on after the sheet has closed. */
export function MoreOptions({ handlePressConvert, file, bottomSheetModalRef }: MoreOptionsProps) {
  const { saveFileToMobile, convertFileAndDownload } = useFileDownload();

  // The target extension comes from the MIME type, not from the name or the extension field: an
  // entry called clip.mp4 with type video/quicktime asks for "mov". A missing type is looked up as
  // an empty string.
  const downloadOriginal = () => {
    // With no entry the press does nothing and the sheet stays open.
    if (!file) return;
    void convertFileAndDownload(file, getFileExtensionFromMimeType(file.mime ?? ''));
    bottomSheetModalRef.current?.close();
  };

  // Passes no target extension, so the choice of format is left to the hook.
  const downloadOptimized = () => {
    if (!file) return;
    void saveFileToMobile(file);
    bottomSheetModalRef.current?.close();
  };

  return (
    <View style={styles.container} testID="download-more-options">
      <Text style={styles.title}>More Options</Text>
      <Button
        title="Convert File"
        background={CONVERT_GREY}
        textColor={theme.white}
        onPress={handlePressConvert}
      />
      <Button title="Download Original" onPress={downloadOriginal} />
      <Button
        title="Download Optimized"
        background={theme.newBlue}
        textColor={theme.white}
        onPress={downloadOptimized}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: vp(16), gap: vp(12) },
  title: {
    color: theme.white,
    fontFamily: fonts.OS[600],
    fontSize: 16,
    textAlign: 'center',
    marginBottom: vp(4),
  },
});
