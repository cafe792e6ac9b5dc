/*
 * Shows the facts of one file in a bottom sheet that the parent opens through sheetRef. The values
 * arrive ready as text, apart from the view count, so the sheet only lays them out in rows. Its
 * one piece of state is the short confirmation after the hash is copied.
 */
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useState, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IS_IOS } from '../../model/constants';
import { clipboard } from '../../platform/clipboard';
import { DoneIcon } from '../../ui/icons/DoneIcon';
import { vp } from '../../ui/scale';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { CopyIcon } from './bottomIcons';
import { hashTail, type InfoFacts } from './infoFacts';

/**
 * Kept outside the component so that the array stays the same object across renders.
 */
const SNAP_POINTS = [vp(253)];
const COPIED_MS = 500;

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} opacity={0.1} appearsOnIndex={0} disappearsOnIndex={-1} />;
}

/**
 * One label and value on a line. A long value is cut in the middle, so its start and end stay
 * readable; children, such as the copy button, follow the value.
 */
function Row({
  label,
  value,
  children,
}: {
  label: string;
  value: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1} ellipsizeMode="middle">
        {value}
      </Text>
      {children}
    </View>
  );
}

/** The facts of the preview's file. */
export function InfoBottomSheet({
  sheetRef,
  name,
  size,
  created,
  owner,
  type,
  hash,
  views,
}: InfoFacts & { sheetRef: RefObject<BottomSheetModal | null> }) {
  // The safe area plus a platform-dependent allowance lifts the sheet off the screen's bottom
  // edge.
  const { bottom } = useSafeAreaInsets();
  const [copied, setCopied] = useState(false);
  // Copies the full hash, although the row shows just its last seven characters.
  const copy = () => {
    // The catch keeps a failed clipboard write from surfacing as an unhandled rejection.
    void clipboard.setText(hash).catch(() => undefined);
    setCopied(true);
    // Brings the copy icon back after half a second.
    setTimeout(() => setCopied(false), COPIED_MS);
  };
  return (
    <BottomSheetModal
      ref={sheetRef}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      backdropComponent={Backdrop}
      backgroundStyle={styles.background}
      bottomInset={bottom + (IS_IOS ? vp(43) : vp(53))}
    >
      <BottomSheetView style={styles.content} testID="info-sheet">
        <Text style={styles.title} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.heading}>Meta</Text>
        <Row label="Views: " value={String(views)} />
        <Row label="Type: " value={type} />
        <Row label="Size: " value={size} />
        <Row label="Hash: " value={hashTail(hash)}>
          <Pressable accessibilityRole="button" accessibilityLabel="Copy hash" onPress={copy}>
            {copied ? <DoneIcon /> : <CopyIcon />}
          </Pressable>
        </Row>
        <Row label="Created: " value={created} />
        <Row label="Owner: " value={owner} />
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: theme.black },
  content: { paddingHorizontal: 20, gap: 6 },
  title: { color: theme.white, fontSize: 17 },
  heading: { color: theme.secondary, fontSize: 13, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { color: theme.secondary, fontSize: 14 },
  value: { color: theme.white, fontSize: 14, flexShrink: 1 },
});
