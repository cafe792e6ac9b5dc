import { useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { HAIRLINE_COLOR } from '../alertDialog/dialogStyles';
import { BlurLayer } from '../BlurLayer';
import { fonts } from '../fonts';
import { Text } from '../text/Text';
import { theme } from '../theme';
import { CVTextInput } from './CVTextInput';
import { joinName, lastExtension, splitName } from './nameParts';

/** One opening of the name dialog. */
export interface BlurModalProps {
  title: string;
  placeholder: string;
  /** The confirming button's label. */
  rightBtnText: string;
  /** The entry's current name; "" for a new folder. */
  initialValue: string;
  /** Folders edit the whole name; files keep their last extension aside. */
  isFolder: boolean;
}

export interface BlurModalComponentProps {
  propsModal: BlurModalProps;
  /** The full new name; the caller closes the dialog. */
  create: (name: string) => void;
  onClose: () => void;
}

/** The dialog in which the user names a file or folder; a file's extension is kept aside. */
export function BlurModal({ propsModal, create, onClose }: BlurModalComponentProps) {
  const { title, placeholder, rightBtnText, initialValue, isFolder } = propsModal;
  // Taken once: the user's typing must not be reset when the caller draws anew.
  const [edited, setEdited] = useState(() => splitName(initialValue, isFolder).edited);
  const extension = useMemo(
    () => (isFolder ? null : lastExtension(initialValue)),
    [initialValue, isFolder],
  );

  const confirm = () => {
    const name = joinName(edited, extension);
    if (name !== null) create(name);
  };

  return (
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.screen}>
        <View style={styles.card}>
          <BlurLayer amount={25} overlayColor="rgba(30, 30, 30, 0.7)" />
          <View style={styles.content}>
            <Text style={styles.title}>{title}</Text>
            <CVTextInput
              value={edited}
              handleChange={setEdited}
              placeholder={placeholder}
              placeholderTextColor={theme.secondary}
              style={styles.field}
            />
          </View>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={styles.button} onPress={onClose}>
              <Text style={styles.buttonLabel}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.divider]}
              onPress={confirm}
            >
              <Text style={styles.buttonLabel}>{rightBtnText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '90%',
    borderRadius: 16,
    overflow: 'hidden',
  },
  content: {
    padding: 16,
    gap: 16,
  },
  title: {
    fontFamily: fonts.OS[600],
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'center',
    color: theme.white,
  },
  field: {
    height: 42,
    paddingHorizontal: 16,
    fontFamily: fonts.OS[400],
    fontSize: 16,
    color: theme.white,
    backgroundColor: 'rgba(43, 43, 44, 0.60)',
    borderRadius: 8,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: 0.5,
    borderTopColor: HAIRLINE_COLOR,
  },
  button: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: {
    borderLeftWidth: 0.5,
    borderLeftColor: HAIRLINE_COLOR,
  },
  buttonLabel: {
    fontFamily: fonts.OS[400],
    fontSize: 16,
    textAlign: 'center',
    color: theme.white,
  },
});
