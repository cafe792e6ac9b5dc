import { useCallback, useState, type ReactNode } from 'react';

import type { UserPublicAddress } from '../model/userModel';
import { AlertDialogCopy } from '../ui/alertDialog/AlertDialogCopy';
import { AccountChangeSheets } from './change/AccountChangeSheets';
import { ModalType } from './change/modalType';
import { useChangeSheet, type ChangeHost } from './change/useChangeSheet';
import { EnglishLanguageSheet } from './sheets/EnglishLanguageSheet';
import { WalletSheet } from './sheets/WalletSheet';
import { useHardwareBack } from './useHardwareBack';
import { useWalletCopy } from './useWalletCopy';

/**
 * The sheets an account screen opens from its rows: the language, the wallet and the change of a
 * value. The hardware back closes whichever is open before it leaves the screen, and the
 * screen's own sheets through `closeOwn`, which says whether it closed one.
 */
export function useAccountSheets(host: ChangeHost, closeOwn?: () => boolean) {
  const change = useChangeSheet(host);
  const [languageOpen, setLanguageOpen] = useState(false);
  const [walletOpen, setWalletOpen] = useState(false);
  const closeWallet = useCallback(() => setWalletOpen(false), []);

  const { mode, dismiss } = change;
  useHardwareBack(
    useCallback(() => {
      const closedOwn = closeOwn?.() ?? false;
      if (!languageOpen && !walletOpen && mode === ModalType.NONE) return closedOwn;
      setLanguageOpen(false);
      setWalletOpen(false);
      dismiss();
      return true;
    }, [languageOpen, walletOpen, mode, dismiss, closeOwn]),
  );

  return { change, languageOpen, setLanguageOpen, walletOpen, setWalletOpen, closeWallet };
}

export interface AccountSheetsProps {
  sheets: ReturnType<typeof useAccountSheets>;
  addresses: readonly UserPublicAddress[];
  /** The screen's own sheets, above the change sheets. */
  children?: ReactNode;
}

/** The sheets of `useAccountSheets`; a copied address closes the wallet, then "Copied" flashes. */
export function AccountSheets({ sheets, addresses, children }: AccountSheetsProps) {
  const { flashRef, copyAddress } = useWalletCopy(sheets.closeWallet);
  return (
    <>
      <EnglishLanguageSheet
        isOpen={sheets.languageOpen}
        onDismiss={() => sheets.setLanguageOpen(false)}
      />
      <WalletSheet
        isOpen={sheets.walletOpen}
        onDismiss={sheets.closeWallet}
        addresses={addresses}
        onCopy={copyAddress}
      />
      {children}
      <AccountChangeSheets change={sheets.change} />
      <AlertDialogCopy ref={flashRef} />
    </>
  );
}
