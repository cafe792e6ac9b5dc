import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { useEffect, type RefObject } from 'react';
import { StyleSheet } from 'react-native';

import { SheetBackground } from '../../ui/bottomSheet/SheetBackground';
import { CVButton } from '../../ui/buttons/CVButton';
import { vp } from '../../ui/scale';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { addressTitle, type GeoAddress } from './geoAddress';

const SNAP_POINTS = [vp(52), vp(222)];
const PRESENT_AFTER_MS = 100;

export interface MapBottomSheetProps {
  bottomSheetRef: RefObject<BottomSheetModal | null>;
  address: GeoAddress | null;
  onPressConfirm: () => void;
}

/** The address under the map's marker, with the button that pins the file there. */
export function MapBottomSheet({ bottomSheetRef, address, onPressConfirm }: MapBottomSheetProps) {
  useEffect(() => {
    const timer = setTimeout(() => bottomSheetRef.current?.present(), PRESENT_AFTER_MS);
    return () => clearTimeout(timer);
  }, [bottomSheetRef]);

  return (
    <BottomSheetModal
      ref={bottomSheetRef}
      snapPoints={SNAP_POINTS}
      index={1}
      enablePanDownToClose={false}
      enableDynamicSizing={false}
      backgroundComponent={SheetBackground}
      handleIndicatorStyle={styles.handle}
    >
      <BottomSheetView style={styles.content} testID="map-sheet">
        <Text style={styles.title} numberOfLines={1}>
          {addressTitle(address)}
        </Text>
        <Text style={styles.address} numberOfLines={2}>
          {address?.formatted_address ?? ''}
        </Text>
        <Text style={styles.zone}>Location active zone size is 50m</Text>
        <CVButton onPress={onPressConfirm} style={styles.button}>
          <Text style={styles.buttonText}>Confirm location</Text>
        </CVButton>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  handle: { backgroundColor: theme.secondary },
  content: { paddingHorizontal: 20, paddingTop: 8, gap: 8 },
  title: { color: theme.white, fontSize: 18 },
  address: { color: theme.secondary, fontSize: 14 },
  zone: { color: theme.white, fontSize: 13 },
  button: {
    marginTop: 12,
    height: vp(50),
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.newBlue,
  },
  buttonText: { color: theme.white, fontSize: 16 },
});
