import { Alert } from 'react-native';

import { createWalletConnection } from '../platform/wallet/index.web';
import { ProviderErrorCode, ProviderRpcError } from '../platform/wallet/providerRpcError';
import { store } from '../store/store';
import { setToast } from '../ui/toast/toastSlice';
import {
  NO_WALLET_TEXT,
  NO_WALLET_TITLE,
  tellWalletFailure,
  WALLET_REFUSED_TEXT,
} from './walletFailureNotice';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

beforeEach(() => {
  alert.mockClear();
  store.dispatch(setToast({ active: false, message: '' }));
});

describe('tellWalletFailure', () => {
  it('tells a browser without a wallet how to get one', async () => {
    const wallet = createWalletConnection({
      openUrl: async () => undefined,
      metadata: { name: 'Corvane', url: 'http://127.0.0.1:8081' },
    });
    const failure = await wallet.request({ method: 'eth_requestAccounts' }).catch((e) => e);
    tellWalletFailure(failure);
    expect(alert).toHaveBeenCalledWith(NO_WALLET_TITLE, NO_WALLET_TEXT, undefined);
  });

  it('says so when the wallet prompt is refused or closed', () => {
    tellWalletFailure(new ProviderRpcError(ProviderErrorCode.userRejected, 'User rejected'));
    expect(store.getState().toast).toMatchObject({ active: true, message: WALLET_REFUSED_TEXT });
    expect(alert).not.toHaveBeenCalled();
  });

  it('leaves other failures to the road', () => {
    tellWalletFailure(new Error('Network Error'));
    expect(alert).not.toHaveBeenCalled();
    expect(store.getState().toast.active).toBe(false);
  });
});
