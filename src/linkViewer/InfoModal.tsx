import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FileEntry } from '../model/fileModel';
import { CardMap } from '../files/geo/CardMap';
import { SCREENS } from '../navigation/routes/screens';
import { updateFile } from '../store/filesSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { navigateTo } from './navigateTo';
import { fonts } from '../ui/fonts';
import { vp } from '../ui/scale';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { LinkSheet } from './LinkSheet';
import { canEditPins, infoDate, sizeText } from './linkViewerRules';
import { startPinFlow } from './pinFlow';

export function InfoItem({
  title,
  value,
  last = false,
}: {
  title: string;
  value: string;
  last?: boolean;
}) {
  return (
    <Text style={styles.item}>
      {`${title.toUpperCase()}: ${value}`}
      {last ? '' : '  |  '}
    </Text>
  );
}

const BLUR = { amount: 40, overlayColor: 'rgba(37, 37, 37, 0.90)' };

export interface InfoModalProps {
  file: FileEntry | undefined;
  isOpen: boolean;
  onDismiss: () => void;
  bottomInset?: number;
}

/** The entry's name, size, date and owner, and its pin. */
export default function InfoModal({ file, isOpen, onDismiss, bottomInset = 0 }: InfoModalProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isLoggedIn = useAppSelector((state) => state.user.isLoggedIn);
  const userId = useAppSelector((state) => state.user.user.id);
  // The entry whose pin was deleted here: the sheet shows it without its pin from then on.
  const [unpinned, setUnpinned] = useState<string | null>(null);
  const pin = file && unpinned !== file.slug ? file.geo_securities?.[0] : undefined;
  const editable = file ? canEditPins(isLoggedIn, userId, file) : false;

  const onDeleteSuccess = () => {
    if (!file) return;
    setUnpinned(file.slug);
    dispatch(updateFile({ ...file, geo_securities: [] }));
  };

  const onPin = () => {
    if (!file) return;
    void startPinFlow(file, onDismiss, (params) =>
      navigateTo(navigation, SCREENS.MAP_SCREEN, params),
    );
  };

  return (
    <LinkSheet
      isOpen={isOpen}
      onDismiss={onDismiss}
      height={vp(pin ? 274 : 150)}
      bottomInset={bottomInset}
      blur={BLUR}
      testID="info-sheet"
    >
      <Text style={styles.name} numberOfLines={1}>
        {file?.name ?? ''}
      </Text>
      <View style={styles.row}>
        <InfoItem title="size" value={`${sizeText(file?.size)}MB`} />
        <InfoItem title="created" value={infoDate(file?.created_at)} />
        <InfoItem title="owner" value={file?.user?.displayed_name ?? ''} last />
      </View>
      {pin ? (
        <View style={styles.card} testID="pin-card">
          <CardMap
            address={pin}
            slug={file?.slug}
            disabled={!editable}
            onPressChange={onPin}
            onDeleteSuccess={onDeleteSuccess}
          />
        </View>
      ) : editable ? (
        <Pressable accessibilityRole="button" onPress={onPin} style={styles.addButton}>
          <Text style={styles.addText}>Add to location</Text>
        </Pressable>
      ) : null}
    </LinkSheet>
  );
}

const styles = StyleSheet.create({
  name: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 16, marginBottom: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  item: { color: theme.textGray, fontFamily: fonts.OS[400], fontSize: 12 },
  addButton: {
    marginTop: 16,
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.fileOption,
  },
  addText: { color: theme.white, fontFamily: fonts.OS[400], fontSize: 14 },
  card: { marginTop: 16 },
});
