/*
 * Shows the formats an entry can be converted to as a single choice and starts the converted save.
 * The targets are derived from the entry, a tap stores one of them, and the button hands entry and
 * target to the download hook and closes the sheet. Going back is left to the parent, which swaps
 * this page for the other one.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useMemo, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FileEntry } from '../../model/fileModel';
import { Button } from '../../ui/buttons/Button';
import { fonts } from '../../ui/fonts';
import { BackArrowIcon } from '../../ui/icons/BackArrowIcon';
import { vp } from '../../ui/scale';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { useFileDownload } from '../useFileDownload';
import { convertTargets } from './convertTargets';

export interface ConvertFileProps {
  onGoBack: () => void;
  /**
   * Feeds the label in the header alone; the choices come from the file. When undefined, the label
   * is empty.
   */
  currentExt: string | undefined;
  file: FileEntry | undefined;
  bottomSheetModalRef: RefObject<BottomSheetModal | null>;
}

/** A choice among the platform's other formats for the entry, then the converted save. */
export function ConvertFile({ onGoBack, currentExt, file, bottomSheetModalRef }: ConvertFileProps) {
  const { convertFileAndDownload } = useFileDownload();
  // Undefined until the first tap, which keeps the button disabled. The choice belongs to this
  // mounted page, so going back and returning starts without one.
  const [chosen, setChosen] = useState<string>();
  // Without a file there is nothing to offer. A WebP picture on Android gives gif, jpg and png, as
  // its own format is filtered out.
  const targets = useMemo(() => (file ? convertTargets(file) : []), [file]);

  const convert = () => {
    if (!chosen || !file) return;
    // Not awaited, so the sheet closes at once while the save is still running. With png chosen,
    // the hook receives the file and "png".
    void convertFileAndDownload(file, chosen);
    bottomSheetModalRef.current?.close();
  };

  return (
    <View style={styles.container} testID="download-convert-file">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          onPress={onGoBack}
        >
          <BackArrowIcon />
        </Pressable>
        <Text style={styles.title}>Convert File</Text>
        <View style={[styles.chip, styles.current]}>
          <Text style={[styles.chipText, styles.currentText]}>
            {(currentExt ?? '').toUpperCase()}
          </Text>
        </View>
      </View>
      <View style={styles.chips}>
        {targets.map((ext) => (
          <Pressable
            key={ext}
            accessibilityRole="radio"
            accessibilityState={{ selected: ext === chosen }}
            onPress={() => setChosen(ext)}
            style={[styles.chip, ext === chosen && styles.chosen]}
          >
            <Text style={styles.chipText}>{ext.toUpperCase()}</Text>
          </Pressable>
        ))}
      </View>
      <Button
        title="Convert File"
        background={theme.newBlue}
        textColor={theme.white}
        disabled={!chosen}
        onPress={convert}
      />
    </View>
  );
}

/**
 * In a style array the later entry wins, so chosen and current must follow chip to replace its
 * colours.
 */
const styles = StyleSheet.create({
  container: { flex: 1, paddingHorizontal: vp(16), gap: vp(16) },
  header: { flexDirection: 'row', alignItems: 'center', gap: vp(8) },
  title: { flex: 1, color: theme.white, fontFamily: fonts.OS[600], fontSize: 16 },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: vp(8) },
  chip: {
    paddingHorizontal: vp(14),
    paddingVertical: vp(6),
    borderRadius: 16,
    borderWidth: 1,
    borderColor: theme.white,
  },
  chosen: { backgroundColor: theme.newBlue, borderColor: theme.newBlue },
  current: { backgroundColor: theme.white },
  chipText: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 13 },
  currentText: { color: theme.black },
});
