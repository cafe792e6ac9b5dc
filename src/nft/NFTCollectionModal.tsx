import { BottomSheetModal, BottomSheetScrollView, BottomSheetView } from '@gorhom/bottom-sheet';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '../store/hooks';
import { SheetBackground } from '../ui/bottomSheet/SheetBackground';
import { fonts } from '../ui/fonts';
import { getSize } from '../ui/scale';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import CollectionItem from './CollectionItem';
import { collectionColor, pickerHeight, workspaceCollections } from './collectionRules';
import CreateCollectionModal from './CreateCollectionModal';
import { CreateNFT, type CreateNftHandle } from './CreateNFT';
import { FullScreenLoader } from './FullScreenLoader';
import { NftButton } from './NftButton';
import { setSelectedCollection } from './nftSlice';
import type { NftCollection } from './nftTypes';
import { useBackToDismiss, useSheetPresence } from './sheetPresence';
import { NftBackdrop, sheetStyles } from './sheetParts';

export interface NFTCollectionModalProps {
  isOpen: boolean;
  onDismiss: () => void;
}

/** The first sheet of tokenising a file: the workspace's collections to choose from. */
function NFTCollectionModal({ isOpen, onDismiss }: NFTCollectionModalProps) {
  const dispatch = useAppDispatch();
  const sheet = useRef<BottomSheetModal>(null);
  const createNft = useRef<CreateNftHandle>(null);
  const [createOpen, setCreateOpen] = useState(false);
  const { top } = useSafeAreaInsets();
  const workspace = useAppSelector((state) => state.currentWorkspace.currentWorkspace);
  const collections = workspaceCollections(workspace);
  const handleSheetDismiss = useSheetPresence(sheet, isOpen, onDismiss);
  useBackToDismiss(isOpen && !createOpen, onDismiss);

  // Follows the list as it grows; the list scrolls inside once the sheet is as tall as allowed.
  const snapPoints = useMemo(
    () => [getSize(pickerHeight(collections.length), true)],
    [collections.length],
  );

  const choose = useCallback(
    (collection: NftCollection, color: string) => {
      dispatch(setSelectedCollection({ collection, color }));
      createNft.current?.present();
    },
    [dispatch],
  );
  const closeCreate = useCallback(() => setCreateOpen(false), []);

  return (
    <>
      <BottomSheetModal
        ref={sheet}
        index={0}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        topInset={top}
        backdropComponent={NftBackdrop}
        backgroundComponent={SheetBackground}
        backgroundStyle={sheetStyles.background}
        handleIndicatorStyle={sheetStyles.handle}
        containerComponent={FullScreenLoader}
        onDismiss={handleSheetDismiss}
      >
        <BottomSheetView>
          <View style={styles.content} testID="nft-collection-sheet">
            <Text style={styles.title}>Choose collection</Text>
            <BottomSheetScrollView style={styles.list}>
              {collections.map((collection, index) => (
                <CollectionItem
                  key={collection.smart_contract}
                  item={collection}
                  color={collectionColor(index)}
                  handlePress={() => choose(collection, collectionColor(index))}
                />
              ))}
            </BottomSheetScrollView>
            <NftButton label="Create new collection" onPress={() => setCreateOpen(true)} />
          </View>
        </BottomSheetView>
      </BottomSheetModal>
      <CreateCollectionModal isOpen={createOpen} onDismiss={closeCreate} />
      <CreateNFT ref={createNft} />
    </>
  );
}

export default memo(NFTCollectionModal);

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  title: {
    color: theme.white,
    fontFamily: fonts.OS[600],
    fontSize: 20,
    textAlign: 'center',
  },
  list: { flex: 1 },
});
