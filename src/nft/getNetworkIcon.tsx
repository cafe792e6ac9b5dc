import type { ReactElement } from 'react';

import { BnbIcon, EtherIcon, FilecoinIcon, PolygonIcon, TonIcon } from './nftIcons';

/** The drawing of a network's symbol; an unknown symbol, or none, gets the BNB drawing. */
export function getNetworkIcon(symbol?: string): ReactElement {
  switch (symbol) {
    case 'ETH':
      return <EtherIcon />;
    case 'MATIC':
      return <PolygonIcon />;
    case 'tFIL':
    case 'FIL':
      return <FilecoinIcon />;
    case 'TON':
      return <TonIcon />;
    case 'tBNB':
    default:
      return <BnbIcon />;
  }
}
