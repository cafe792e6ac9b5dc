import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import type { RefObject } from 'react';
import { StyleSheet } from 'react-native';

import { SpaceTypes } from '../../model/constants';
import type { FileEntry } from '../../model/fileModel';
import { useWorkspaceRole } from '../../api/workspaceRole';
import { updateFile } from '../../store/filesSlice';
import { useAppDispatch } from '../../store/hooks';
import { vp } from '../../ui/scale';
import { theme } from '../../ui/theme';
import { CardMap } from './CardMap';

const SNAP_POINTS = [vp(250)];

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} opacity={0.1} appearsOnIndex={0} disappearsOnIndex={-1} />;
}

export interface LocationBottomSheetProps {
  locationBottomSheetRef: RefObject<BottomSheetModal | null>;
  file: FileEntry | undefined;
  /** The opener's way to the map picker. */
  onAddToLocation: () => void;
}

/** The file action sheet's card of an entry's pin. */
export function LocationBottomSheet({
  locationBottomSheetRef,
  file,
  onAddToLocation,
}: LocationBottomSheetProps) {
  const dispatch = useAppDispatch();
  const isOwner = useWorkspaceRole(SpaceTypes.ROLE_OWNER);
  return (
    <BottomSheetModal
      ref={locationBottomSheetRef}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      backdropComponent={Backdrop}
      backgroundStyle={styles.background}
    >
      <BottomSheetView style={styles.content}>
        <CardMap
          address={file?.geo_securities?.[0]}
          slug={file?.slug}
          disabled={!isOwner}
          onPressChange={onAddToLocation}
          onDeleteSuccess={() => {
            locationBottomSheetRef.current?.close();
            if (file) dispatch(updateFile({ ...file, geo_securities: [] }));
          }}
        />
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: theme.black },
  content: { paddingHorizontal: 16, paddingTop: 8 },
});
