import { StyleSheet } from 'react-native';

import { SheetRoot } from '../ui/bottomSheet/SheetRoot';
import { CreateCryptoWalletModal } from './CreateCryptoWalletModal';
import { GetStartedModal } from './GetStartedModal';
import { SignInModal } from './SignInModal';

export interface GetStartedSheetsProps {
  optionsOpen: boolean;
  closeOptions: () => void;
  handleGoogle: () => void;
  handleApple: () => void;
  openWalletModal: () => void;
  walletOpen: boolean;
  closeWallet: () => void;
  signInOpen: boolean;
  openSignIn: () => void;
  closeSignIn: () => void;
  closeAll: () => void;
}

/**
 * The Get Started screen's sheets, in gesture and sheet roots of their own laid over the screen:
 * only the sheets take touches from it.
 */
export function GetStartedSheets(props: GetStartedSheetsProps) {
  return (
    <SheetRoot style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="get-started-sheets">
      <GetStartedModal
        isOpen={props.optionsOpen}
        onDismiss={props.closeOptions}
        handleGoogle={props.handleGoogle}
        handleApple={props.handleApple}
        openWalletModal={props.openWalletModal}
        openSignIn={props.openSignIn}
        covered={props.signInOpen}
      />
      <CreateCryptoWalletModal isOpen={props.walletOpen} onDismiss={props.closeWallet} />
      {props.signInOpen ? (
        <SignInModal
          isOpen={props.signInOpen}
          onDismiss={props.closeSignIn}
          handleCloseAllModal={props.closeAll}
        />
      ) : null}
    </SheetRoot>
  );
}
