import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { exportOpenNote, type NoteExportChoice } from './noteExportActions';
import { Button } from '../ui/buttons/Button';
import { Text } from '../ui/text/Text';
import { NOTE_EXPORT_CHOICES, sheetTitleStyle } from './DownloadSelectionSheetBody';
import { NoteExtensionList } from './NoteExtensionList';

export interface DownloadSheetBodyProps {
  htmlContent: string;
  closeSheet: () => void;
  /** False while a stored note's content has not arrived: nothing real could be written yet. */
  ready: boolean;
}

/** The editor's export of the open note in one chosen format. */
export function DownloadSheetBody({ htmlContent, closeSheet, ready }: DownloadSheetBodyProps) {
  const [choice, setChoice] = useState<NoteExportChoice>();
  return (
    <View>
      <Text style={styles.title}>Download your Note</Text>
      <NoteExtensionList
        extensions={NOTE_EXPORT_CHOICES}
        selectedExtension={choice}
        onItemPress={(value) => setChoice(value as NoteExportChoice)}
      />
      <Button
        title="Download"
        disabled={!choice || !ready}
        onPress={() => {
          if (!choice) return;
          closeSheet();
          void exportOpenNote(htmlContent, choice);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ title: sheetTitleStyle });
