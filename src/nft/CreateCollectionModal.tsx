import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setCurrentWorkspace } from '../store/currentWorkspaceSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { SheetBackground } from '../ui/bottomSheet/SheetBackground';
import { useKeyboardOpenState } from '../ui/device/useKeyboardOpenState';
import { fonts } from '../ui/fonts';
import { BackArrowIcon } from '../ui/icons/BackArrowIcon';
import { VerticalArrowIcon } from '../ui/icons/VerticalArrowIcon';
import { CVTextInput } from '../ui/inputs/CVTextInput';
import { Text } from '../ui/text/Text';
import type { TextInputHandle } from '../ui/text/TextInput';
import { theme } from '../ui/theme';
import { canMintCollection, collectionNameError } from './collectionRules';
import { failureMessage } from './failureMessage';
import { FullScreenLoader } from './FullScreenLoader';
import { getNetworkIcon } from './getNetworkIcon';
import NetworksList from './NetworksList';
import { NftButton } from './NftButton';
import { getNetList } from './nftApi';
import { setProgress } from './nftSlice';
import type { Network } from './nftTypes';
import { showNftError } from './nftToasts';
import { FULL_HEIGHT, NftBackdrop, sheetStyles } from './sheetParts';
import { useBackToDismiss, useSheetPresence } from './sheetPresence';
import { loadCreateCollection } from './lazyProcesses';

export interface CreateCollectionModalProps {
  isOpen: boolean;
  onDismiss: () => void;
}

/** Deploys a new collection of the workspace on the chosen network. */
export default function CreateCollectionModal({ isOpen, onDismiss }: CreateCollectionModalProps) {
  const dispatch = useAppDispatch();
  const sheet = useRef<BottomSheetModal>(null);
  const nameField = useRef<TextInputHandle>(null);
  const { top } = useSafeAreaInsets();
  const { isKeyboardOpen, keyboardHeight, closeKeyboard } = useKeyboardOpenState();
  const workspace = useAppSelector((state) => state.currentWorkspace.currentWorkspace);
  const [name, setName] = useState('');
  const [network, setNetwork] = useState<Network | null>(null);
  const [networks, setNetworks] = useState<Network[]>([]);
  const [dropDown, setDropDown] = useState(false);
  // However the sheet goes, it opens next time with an empty form.
  const dismiss = useCallback(() => {
    setName('');
    setNetwork(null);
    setDropDown(false);
    onDismiss();
  }, [onDismiss]);
  useBackToDismiss(isOpen, dismiss);
  const handleSheetDismiss = useSheetPresence(sheet, isOpen, dismiss);

  useEffect(() => {
    let live = true;
    getNetList().then(
      ({ data }) => live && setNetworks(data),
      // The drop-down stays empty; the user can close the sheet and open it again.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (isOpen) nameField.current?.focus();
  }, [isOpen]);

  const mint = useCallback(async () => {
    if (!network) return;
    closeKeyboard();
    const report = (progress: number) => dispatch(setProgress({ progress }));
    try {
      const { createCollection } = loadCreateCollection();
      const updated = await createCollection({ name, network, workspace, onProgress: report });
      dispatch(setCurrentWorkspace(updated));
      report(100);
      dismiss();
    } catch (error) {
      showNftError(dispatch, failureMessage(error, 'Error. Try again'), { autoHide: false });
    } finally {
      report(0);
    }
  }, [closeKeyboard, dismiss, dispatch, name, network, workspace]);

  const error = collectionNameError(name);
  const bottom = Platform.OS === 'ios' && isKeyboardOpen ? keyboardHeight : 16;

  return (
    <BottomSheetModal
      ref={sheet}
      index={0}
      snapPoints={FULL_HEIGHT}
      enableDynamicSizing={false}
      topInset={top}
      stackBehavior="push"
      backdropComponent={NftBackdrop}
      backgroundComponent={SheetBackground}
      backgroundStyle={sheetStyles.background}
      handleIndicatorStyle={sheetStyles.handle}
      containerComponent={FullScreenLoader}
      onDismiss={handleSheetDismiss}
    >
      <BottomSheetView>
        <View style={styles.content} testID="create-collection-sheet">
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={dismiss}
              style={styles.back}
            >
              <BackArrowIcon />
            </Pressable>
            <Text style={styles.title}>Create collection</Text>
          </View>
          <Text style={styles.label}>Collection Name</Text>
          <CVTextInput
            inputRef={nameField}
            accessibilityLabel="Collection Name"
            value={name}
            handleChange={setName}
            placeholder="e.g. ”Redeemable Bitcoin Card”"
            placeholderTextColor={theme.gray}
            style={[styles.field, error ? styles.fieldError : null]}
            error={error}
          />
          <Text style={styles.label}>Network</Text>
          <View style={styles.dropDownAnchor}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={network ? network.symbol : 'Choose Network'}
              onPress={() => setDropDown((open) => !open)}
              style={styles.networkButton}
            >
              {network ? getNetworkIcon(network.symbol) : null}
              <Text style={styles.networkText}>{network ? network.symbol : 'Choose Network'}</Text>
              <VerticalArrowIcon down={!dropDown} />
            </Pressable>
            {dropDown ? (
              <View style={styles.dropDown}>
                <NetworksList
                  list={networks}
                  handlePress={(chosen) => {
                    setNetwork(chosen);
                    setDropDown(false);
                  }}
                />
              </View>
            ) : null}
          </View>
          <View style={styles.spacer} />
          <NftButton
            label="Mint collection"
            disabled={!canMintCollection(name, network !== null)}
            onPress={mint}
            style={{ marginBottom: bottom }}
          />
        </View>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 16, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    marginRight: 44,
    textAlign: 'center',
    color: theme.white,
    fontFamily: fonts.OS[600],
    fontSize: 20,
  },
  label: { color: theme.white, fontFamily: fonts.SFProText[400], fontSize: 14, marginTop: 8 },
  field: {
    height: 46,
    paddingHorizontal: 16,
    borderRadius: 8,
    borderWidth: 0.5,
    borderColor: theme.nftGray,
    color: theme.white,
    fontFamily: fonts.OS[400],
    fontSize: 16,
  },
  fieldError: { borderColor: theme.red },
  dropDownAnchor: { zIndex: 10 },
  networkButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 46,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: theme.backgroundInputWorkspace,
  },
  networkText: { flex: 1, color: theme.white, fontFamily: fonts.OS[400], fontSize: 15 },
  dropDown: { position: 'absolute', top: 50, left: 0, right: 0 },
  spacer: { flex: 1 },
});
