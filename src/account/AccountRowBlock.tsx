import type { ComponentType } from 'react';

import { Block, type BlockProps } from '../ui/cards/Block';
import type { IconComponent } from '../ui/icons/iconTypes';
import { NewAccountTableItem, type NewAccountTableItemProps } from '../ui/rows/NewAccountTableItem';

export type AccountRow = NewAccountTableItemProps & { Icon: IconComponent };

export interface AccountRowsProps {
  rows: readonly AccountRow[];
  /** The rows' look: the settings row unless the older screen gives its own. */
  Row?: ComponentType<AccountRow>;
}

/** Account rows drawn from their table, one a line. */
export function AccountRows({ rows, Row = NewAccountTableItem }: AccountRowsProps) {
  return rows.map((row) => <Row key={row.text} {...row} />);
}

export type AccountRowBlockProps = AccountRowsProps & {
  radius: BlockProps['radius'];
  style: BlockProps['overrideStyles'];
};

/** A card of account rows. */
export function AccountRowBlock({ radius, style, ...rows }: AccountRowBlockProps) {
  return (
    <Block radius={radius} isView overrideStyles={style}>
      <AccountRows {...rows} />
    </Block>
  );
}
