import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { type ReactNode, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { SheetBackground } from '../../ui/bottomSheet/SheetBackground';
import { Block } from '../../ui/cards/Block';
import { Typography } from '../../ui/inputs/Typography';
import { getSize } from '../../ui/scale';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { useFollowOpen } from '../useFollowOpen';
import { ArcGauge } from './ArcGauge';
import { usedPercent } from './storageFigures';
import { transformSize } from './transformSize';

const SNAP_POINTS = [getSize(390, true)];

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} />;
}

export function Title({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return <Text style={[styles.title, style]}>{text}</Text>;
}

export function Card({
  title,
  usage,
  children,
}: {
  title: string;
  usage: string;
  children?: ReactNode;
}) {
  return (
    <Block isView radius="small" overrideStyles={styles.card}>
      <View style={styles.cardTexts}>
        <Title text={title} />
        <Typography text={usage} />
      </View>
      {children}
    </Block>
  );
}

export interface StorageTokensModalProps {
  isOpen: boolean;
  onDismiss: () => void;
}

/** The "Storage & Tokens" sheet: the user's quota, what he uses of it and his token balance. */
export function StorageTokensModal({ isOpen, onDismiss }: StorageTokensModalProps) {
  const ref = useRef<BottomSheetModal>(null);
  useFollowOpen(ref, isOpen);
  const user = useAppSelector((state) => state.user.user);
  const balance = String(user.point || 0);
  const percent = usedPercent(user.storage, user.space_total);

  return (
    <BottomSheetModal
      ref={ref}
      index={0}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      backdropComponent={Backdrop}
      backgroundComponent={SheetBackground}
      backgroundStyle={styles.background}
      onDismiss={onDismiss}
    >
      <BottomSheetView style={styles.content}>
        <Title text="Storage & Tokens" style={styles.heading} />
        <Card
          title={`${transformSize(String(user.space_total ?? ''), 0)} Space`}
          usage={`${transformSize(user.storage, 1)} used`}
        >
          <ArcGauge percent={percent} />
        </Card>
        <Card title="Tokens" usage={balance}>
          <View style={styles.balance}>
            <Text style={styles.balanceText}>{balance}</Text>
          </View>
        </Card>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: theme.black },
  content: { flex: 1, paddingHorizontal: 16, gap: 12 },
  heading: { fontSize: 20, marginBottom: 4 },
  title: { color: theme.white, fontSize: 16 },
  card: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
    backgroundColor: theme.storageBlock,
    overflow: 'hidden',
  },
  cardTexts: { flex: 1, gap: 4 },
  balance: {
    width: 120,
    borderWidth: 1,
    borderColor: theme.blue,
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
  },
  balanceText: { color: theme.blue, fontSize: 16 },
});
