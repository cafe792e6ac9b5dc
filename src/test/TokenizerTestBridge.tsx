import { useEffect, useState } from 'react';

import { TokenizerSheets } from '../nft/TokenizerSheets';

type TestHooks = { openTokenizer?: () => void };

/**
 * Browser-test builds only (the file list's loader mounts it there): lets a test open the
 * tokenisation sheets for the open entry, as the file sheet's "Tokenizer" does.
 */
export function TokenizerTestBridge() {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const hooks = (globalThis as { __corvaneTest?: TestHooks }).__corvaneTest;
    if (!hooks) return undefined;
    const openTokenizer = () => setOpen(true);
    hooks.openTokenizer = openTokenizer;
    return () => {
      if (hooks.openTokenizer === openTokenizer) delete hooks.openTokenizer;
    };
  }, []);
  return open ? <TokenizerSheets isOpen onDismiss={() => setOpen(false)} /> : null;
}
