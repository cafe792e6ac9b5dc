import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch } from '../store/hooks';
import { useKeyboardOpenState } from '../ui/device/useKeyboardOpenState';
import { fonts } from '../ui/fonts';
import { BackArrowIcon } from '../ui/icons/BackArrowIcon';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { NftButton } from './NftButton';
import { NftInput } from './NftInput';
import type { TokenizationInfo } from './nftTypes';
import { showNftError } from './nftToasts';
import { FULL_HEIGHT, NftBackdrop, sheetButtonMargin } from './sheetParts';
import { TextArea } from './TextArea';

export interface EditModalHandle {
  present(): void;
  close(): void;
}

export interface EditModalProps {
  token?: TokenizationInfo;
  onDismiss: () => void;
  ref?: Ref<EditModalHandle>;
}

type EditForm = { royalties: string; maxSupply: string; description: string };

const formOf = (token?: TokenizationInfo): EditForm => ({
  royalties: String(token?.royalties ?? ''),
  maxSupply: String(token?.maxSupply ?? ''),
  description: String(token?.description ?? ''),
});

/** The token's royalties, max supply and description, in a form that starts from the record. */
export function EditModal({ token, onDismiss, ref }: EditModalProps) {
  const dispatch = useAppDispatch();
  const sheet = useRef<BottomSheetModal>(null);
  const { top } = useSafeAreaInsets();
  const { isKeyboardOpen, keyboardHeight } = useKeyboardOpenState();
  const [form, setForm] = useState<EditForm>(() => formOf(token));
  const presented = useRef(false);

  useImperativeHandle(ref, () => ({
    present: () => {
      setForm(formOf(token));
      presented.current = true;
      sheet.current?.present();
    },
    close: () => {
      if (presented.current) sheet.current?.dismiss();
    },
  }));

  const handleSheetDismiss = () => {
    presented.current = false;
    onDismiss();
  };

  // The service offers no way to change a token yet: Save says so instead of seeming to work.
  const save = () =>
    showNftError(dispatch, 'Editing is not available yet', { autoHide: true, delayMs: 2000 });

  const change = (key: keyof EditForm) => (text: string) =>
    setForm((held) => ({ ...held, [key]: text }));
  const bottom = sheetButtonMargin(isKeyboardOpen, keyboardHeight);

  return (
    <BottomSheetModal
      ref={sheet}
      index={0}
      snapPoints={FULL_HEIGHT}
      enableDynamicSizing={false}
      topInset={top}
      stackBehavior="push"
      backgroundStyle={styles.background}
      backdropComponent={NftBackdrop}
      onDismiss={handleSheetDismiss}
    >
      <BottomSheetView>
        <View style={styles.content} testID="edit-nft-sheet">
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={() => sheet.current?.dismiss()}
              style={styles.back}
            >
              <BackArrowIcon />
            </Pressable>
            <Text style={styles.title}>Edit NFT</Text>
          </View>
          <NftInput
            label="Royalties (%)"
            value={form.royalties}
            handleChange={change('royalties')}
          />
          <NftInput label="Max supply" value={form.maxSupply} handleChange={change('maxSupply')} />
          <Text style={styles.label}>Description</Text>
          <TextArea
            accessibilityLabel="Description"
            placeholder="e.g. ”After purchasing you will re...”"
            maxLength={256}
            value={form.description}
            onChangeText={change('description')}
          />
          <View style={styles.spacer} />
          <NftButton label="Save" onPress={save} style={[styles.save, { marginBottom: bottom }]} />
        </View>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: theme.lightBlack },
  content: { flex: 1, paddingHorizontal: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 44, height: 44, justifyContent: 'center' },
  title: {
    flex: 1,
    marginRight: 44,
    textAlign: 'center',
    color: theme.white,
    fontFamily: fonts.OS[600],
    fontSize: 20,
  },
  label: { color: theme.white, fontFamily: fonts.SFProText[400], fontSize: 14, marginBottom: -8 },
  spacer: { flex: 1 },
  save: { height: 56 },
});
