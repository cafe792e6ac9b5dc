import { Pressable, StyleSheet, View } from 'react-native';

import { MembersActionType } from '../model/constants';
import { Text } from '../ui/text/Text';
import { CELL_ICONS } from './memberIcons';
import type { MemberStatusText } from './memberRules';

export type MemberAction = (typeof MembersActionType)[keyof typeof MembersActionType];

const CELLS: Record<MemberStatusText, readonly [string, MemberAction, string][]> = {
  Pending: [
    ['Info', MembersActionType.INFO, '#24ADFA'],
    ['Copy invite', MembersActionType.COPY, '#072AA7'],
    ['Cancel', MembersActionType.CANCEL, '#E92929'],
  ],
  Active: [
    ['Info', MembersActionType.INFO, '#24ADFA'],
    ['Block', MembersActionType.BLOCK, '#DDA02A'],
    ['Delete', MembersActionType.DELETE, '#E92929'],
  ],
  Blocked: [
    ['Info', MembersActionType.INFO, '#24ADFA'],
    ['Unblock', MembersActionType.UNBLOCK, '#07A723'],
    ['Delete', MembersActionType.DELETE, '#E92929'],
  ],
};

/** The middle button's colour, which the first-use hint previews. */
export const HINT_COLOR: Record<MemberStatusText, string> = {
  Pending: '#072AA7',
  Active: '#DDA02A',
  Blocked: '#07A723',
};

/** Info for everyone; the changing actions only for the owner, whom the service allows them. */
export function MemberButtons({
  status,
  isOwner,
  onAction,
}: {
  status: MemberStatusText;
  isOwner: boolean;
  onAction: (type: MemberAction) => void;
}) {
  const cells = CELLS[status].filter(([, type]) => isOwner || type === MembersActionType.INFO);
  return (
    <View style={styles.row}>
      {cells.map(([label, type, color]) => {
        const Icon = CELL_ICONS[label];
        return (
          <Pressable
            key={type}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => onAction(type)}
            style={[styles.cell, { backgroundColor: color }]}
          >
            {Icon ? <Icon /> : null}
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { width: 64, alignItems: 'center', justifyContent: 'center', gap: 4 },
  label: { color: '#fff', fontSize: 11, textAlign: 'center' },
});
