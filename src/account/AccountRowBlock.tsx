import type { ComponentType } from 'react';

import type { UserPublicAddress } from '../model/userModel';
import { Block, type BlockProps } from '../ui/cards/Block';
import { shortenAddress } from '../ui/device/shorten';
import type { IconComponent } from '../ui/icons/iconTypes';
import { NewAccountTableItem, type NewAccountTableItemProps } from '../ui/rows/NewAccountTableItem';
import { DevicesIcon, WalletIcon } from './icons/accountIcons';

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

/** The wallet's row, with its first address shortened. */
export const walletRow = (
  addresses: readonly UserPublicAddress[],
  onPress: () => void,
): AccountRow => ({
  Icon: WalletIcon,
  text: 'Wallet',
  info: addresses[0] ? shortenAddress(addresses[0].public_address) : '',
  onPress,
});

/** The row of the devices signed in, with their count. */
export const devicesRow = (devices: string, onPress: () => void): AccountRow => ({
  Icon: DevicesIcon,
  text: 'Devices',
  info: devices,
  isLast: true,
  onPress,
});
