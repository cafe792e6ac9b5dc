import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { exportSelectedNotes, type NoteExportChoice } from './noteExportActions';
import { setBulkActions } from '../store/filesSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { Button } from '../ui/buttons/Button';
import { fonts } from '../ui/fonts';
import { vp } from '../ui/scale';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { NoteExtensionList } from './NoteExtensionList';

export const NOTE_EXPORT_CHOICES: readonly NoteExportChoice[] = ['pdf', 'html', 'txt', 'original'];

/** The export sheet of the notes list: the selected notes in one chosen format. */
export function DownloadSelectionSheetBody({ closeSheet }: { closeSheet?: () => void }) {
  const dispatch = useAppDispatch();
  const selected = useAppSelector((state) => state.files.selectedFiles);
  const [choice, setChoice] = useState<NoteExportChoice>();

  const onDownload = () => {
    if (!choice) return;
    // The notes as selected now: ending bulk mode empties the selection.
    const notes = [...selected];
    closeSheet?.();
    dispatch(setBulkActions(false));
    void exportSelectedNotes(notes, choice);
  };

  return (
    <View>
      <Text style={styles.title}>{`Download your Note (${selected.length})`}</Text>
      <NoteExtensionList
        extensions={NOTE_EXPORT_CHOICES}
        selectedExtension={choice}
        onItemPress={(value) => setChoice(value as NoteExportChoice)}
      />
      <Button title="Download" disabled={!choice} onPress={onDownload} />
    </View>
  );
}

export const sheetTitleStyle = {
  fontFamily: fonts.OS[600],
  fontSize: 20,
  color: theme.white,
  marginBottom: vp(16),
};

const styles = StyleSheet.create({ title: sheetTitleStyle });
