import { useCallback } from 'react';

import { describeFailure } from '../api/httpErrors';
import { logger } from '../platform/logger';
import { useCopiedFlash } from '../ui/alertDialog/useCopiedFlash';

/** Copies an address from the wallet sheet: the sheet closes, then "Copied" flashes. */
export function useWalletCopy(closeSheet: () => void) {
  const { flashRef, copy } = useCopiedFlash();
  const copyAddress = useCallback(
    (address: string) => {
      closeSheet();
      copy(address).catch((error: unknown) =>
        logger.warn('The address was not copied', describeFailure(error)),
      );
    },
    [closeSheet, copy],
  );
  return { flashRef, copyAddress };
}
