import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { NftLoader } from './NftLoader';

/** The container of the tokenisation sheets: the sheet, with the progress overlay over it. */
export function FullScreenLoader({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.fill} pointerEvents="box-none">
      {children}
      <NftLoader />
    </View>
  );
}

const styles = StyleSheet.create({ fill: StyleSheet.absoluteFill });
