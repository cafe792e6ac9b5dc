/*
 * Draws the sorting panel, one row for each entry of SORT_KEYS in that order. It keeps no state:
 * the current sorting comes in as a prop, and a press only hands its key to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { SortKey, Sorting } from '../../model/fileModel';
import { fonts } from '../../ui/fonts';
import { vp } from '../../ui/scale';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { capitalize, SORT_KEYS, sortLabel } from './listRules';
import { SortingArrowIcon } from './listIcons';

/** The three sort keys; the current one is blue and carries the direction arrow. */
export function SortingItems({
  currentSorting,
  onPress,
}: {
  currentSorting: Sorting;
  /**
   * Also called for the key that is already current, so the parent decides what a second press on
   * it means, and whether the menu closes.
   */
  onPress: (key: SortKey) => void;
}) {
  return (
    <View style={styles.panel} accessibilityRole="menu">
      {SORT_KEYS.map((key, index) => {
        // Only the row whose key equals currentSorting.type gets the arrow, and ascending turns
        // it.
        const current = key === currentSorting.type;
        return (
          <Pressable
            key={key}
            accessibilityRole="menuitem"
            accessibilityState={{ selected: current }}
            onPress={() => onPress(key)}
            style={[styles.item, index > 0 && styles.divided]}
          >
            <Text style={[styles.label, { color: current ? theme.blue : theme.white }]}>
              {capitalize(sortLabel(key))}
            </Text>
            {current ? (
              <SortingArrowIcon shouldRotate={currentSorting.ascending} fill={theme.blue} />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Rows are 44 high with a line above all but the first; the hidden overflow clips them to the
 * panel's rounded corners.
 */
const styles = StyleSheet.create({
  panel: {
    width: vp(179),
    borderRadius: 12,
    backgroundColor: theme.lightBlack,
    overflow: 'hidden',
    shadowColor: theme.black,
    shadowOpacity: 0.5,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 44,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.fileDelimiter },
  label: { fontFamily: fonts.OS[400], fontSize: 16 },
});
