import { BottomSheetModal, BottomSheetScrollView, BottomSheetView } from '@gorhom/bottom-sheet';
import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ethereum } from '../walletConnection/ethereum';
import { getFileDetails } from '../api/fileListApi';
import { setFiles, setFileWithOpenOptions } from '../store/filesSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { store } from '../store/store';
import { SheetBackground } from '../ui/bottomSheet/SheetBackground';
import { useKeyboardOpenState } from '../ui/device/useKeyboardOpenState';
import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import CollectionItem from './CollectionItem';
import {
  canCreateToken,
  digitsOnly,
  EMPTY_FORM,
  replaceEntry,
  tokenCreationInput,
  type CreateNftForm,
} from './createNftRules';
import { failureMessage } from './failureMessage';
import { FullScreenLoader } from './FullScreenLoader';
import { NftButton } from './NftButton';
import { NftInput } from './NftInput';
import { setProgress } from './nftSlice';
import type { NftCollection } from './nftTypes';
import { showNftError } from './nftToasts';
import { FULL_HEIGHT, NftBackdrop, sheetButtonMargin, sheetStyles } from './sheetParts';
import { TextArea } from './TextArea';
import { requestAccount, switchNetwork } from './walletChain';
import { loadCreateTokenProcess } from './lazyProcesses';

export interface CreateNftHandle {
  present(): void;
  close(): void;
}

const NO_ACCOUNT = 'Cannot connect wallet. Please restart Metamask';
const TRY_AGAIN = 'Error. Try again.';
const METADATA_WARNING =
  'The token was created, but its name and description could not be saved. They will show once the service has them.';

/** Turns the open file into a token of the chosen collection. */
export function CreateNFT({ ref }: { ref?: Ref<CreateNftHandle> }) {
  const dispatch = useAppDispatch();
  const sheet = useRef<BottomSheetModal>(null);
  const { top } = useSafeAreaInsets();
  const { isKeyboardOpen, keyboardHeight, closeKeyboard } = useKeyboardOpenState();
  const { collection, color } = useAppSelector((state) => state.nft.selectedCollection);
  const [form, setForm] = useState<CreateNftForm>(EMPTY_FORM);
  const [shown, setShown] = useState(false);

  useImperativeHandle(ref, () => ({
    present: () => {
      setShown(true);
      sheet.current?.present();
    },
    close: () => sheet.current?.dismiss(),
  }));

  const field = (key: keyof CreateNftForm, clean: (text: string) => string = (text) => text) => ({
    value: form[key],
    handleChange: (text: string) => setForm((held) => ({ ...held, [key]: clean(text) })),
  });

  const create = useCallback(async () => {
    closeKeyboard();
    const report = (progress: number) => dispatch(setProgress({ progress }));
    const { fileWithOpenOptions } = store.getState().files;
    try {
      const account = await requestAccount();
      if (!account) throw new Error(NO_ACCOUNT);
      const chainId = Number.parseInt(ethereum.chainId ?? '0', 16);
      const input = tokenCreationInput(
        form,
        fileWithOpenOptions.slug,
        collection.smart_contract,
        account,
      );
      report(10);
      const network = collection.network;
      if (chainId !== network?.chain_id && !(network && (await switchNetwork(network)))) return;
      const { createTokenProcess } = loadCreateTokenProcess();
      const created = await createTokenProcess(input, report, {
        onMetadataFailed: () =>
          showNftError(dispatch, METADATA_WARNING, { autoHide: true, delayMs: 4000 }),
      });
      if (!created) throw new Error(TRY_AGAIN);
      // The refreshed entry is tokenised: the file sheet then shows its information instead.
      const { entry } = await getFileDetails(input.fileId);
      dispatch(setFileWithOpenOptions(entry));
      dispatch(setFiles(replaceEntry(store.getState().files.files, entry)));
    } catch (error) {
      showNftError(dispatch, failureMessage(error, TRY_AGAIN), { autoHide: true, delayMs: 2000 });
    } finally {
      report(0);
    }
  }, [closeKeyboard, collection, dispatch, form]);

  const bottom = sheetButtonMargin(isKeyboardOpen, keyboardHeight);

  return (
    <BottomSheetModal
      ref={sheet}
      index={0}
      snapPoints={FULL_HEIGHT}
      enableDynamicSizing={false}
      topInset={top}
      stackBehavior="push"
      enablePanDownToClose
      backdropComponent={NftBackdrop}
      backgroundComponent={SheetBackground}
      backgroundStyle={sheetStyles.background}
      handleIndicatorStyle={sheetStyles.handle}
      containerComponent={FullScreenLoader}
      onDismiss={() => setShown(false)}
    >
      <BottomSheetView>
        <View style={styles.content} testID="create-nft-sheet">
          <View style={styles.header}>
            <View style={styles.square} />
            <Text style={styles.title}>Create NFT</Text>
          </View>
          <BottomSheetScrollView
            contentContainerStyle={styles.fields}
            keyboardShouldPersistTaps="handled"
          >
            <CollectionItem
              item={collection as NftCollection}
              color={color ?? theme.gray}
              handlePress={() => undefined}
            />
            <NftInput
              label="Item Name"
              autoFocus={shown}
              placeholder="e.g. ”Redeemable Bitcoin Card”"
              maxLength={32}
              {...field('name')}
            />
            <NftInput
              label="Royalties (%)"
              placeholder="0"
              keyboardType="number-pad"
              maxLength={2}
              {...field('royalty', digitsOnly)}
            />
            <NftInput
              label="Max supply"
              placeholder="0"
              keyboardType="number-pad"
              {...field('supply', digitsOnly)}
            />
            <Text style={styles.label}>Description</Text>
            <TextArea
              accessibilityLabel="Description"
              placeholder="e.g. ”After purchasing you will re...”"
              maxLength={256}
              value={form.description}
              onChangeText={(text) => setForm((held) => ({ ...held, description: text }))}
            />
          </BottomSheetScrollView>
          <NftButton
            label="Create New Item"
            disabled={!canCreateToken(form)}
            onPress={create}
            style={{ marginBottom: bottom }}
          />
        </View>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  square: { width: 24, height: 24, backgroundColor: theme.white },
  title: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 20, fontWeight: '600' },
  fields: { gap: 16, paddingBottom: 24 },
  label: { color: theme.white, fontFamily: fonts.SFProText[400], fontSize: 14, marginBottom: -12 },
});
