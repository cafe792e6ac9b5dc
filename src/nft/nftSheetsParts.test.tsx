/*
 * Renders the tokenisation sheets and sections against the real store and drives them through
 * visible labels and buttons. A simulated wallet is placed on the global object, where the web
 * wallet module finds it, and the clipboard is replaced by a mock. Sheets are opened through their
 * ref handles, and results are read from the screen, the store or the wallet's list of calls. The
 * store is one instance shared by the tests, with just the progress reset before each, so a test
 * must set up whatever else it relies on.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { clipboard } from '../platform/clipboard';
import { store } from '../store/store';
import { createChainWallet } from '../test/chainWallet';
import Blockchain from './Blockchain';
import { CreateNFT, type CreateNftHandle } from './CreateNFT';
import { EditModal, type EditModalHandle } from './EditModal';
import { Holders } from './Holders';
import { FILECOIN_TOOLTIP, NftLoader } from './NftLoader';
import { setProgress, setSelectedCollection } from './nftSlice';
import type { TokenizationInfo } from './nftTypes';

// babel-jest lifts these mock calls above the imports, so the components load with the
// replacements already in place.
jest.mock('../platform/clipboard', () => ({ clipboard: { setText: jest.fn() } }));
// Uses the web implementation, which looks for the wallet on the global object, where
// installWallet puts it.
jest.mock('../platform/wallet', () => jest.requireActual('../platform/wallet/index.web'));

const setText = jest.mocked(clipboard.setText);
const ADDRESS = '0x9965507D1a55bcC2695C58ba16FB37d819B0A4dc';
const KEY = '0x7c852118294e51e653712a81e05800f419141751be58f605c371e15141b007a6';

/**
 * The royalty of 0 is deliberate test data: it must appear as 0% and not vanish as a falsy value.
 * Ids and supplies mix numbers and text because the type allows both.
 */
const INFO: TokenizationInfo = {
  corv1155Collection: { id: '0xA44B9f3F5Bb8C278c1ee85D8F32517c6EFa64B0D', workspaceId: 10 },
  fileId: 7,
  chain_id: 97,
  network_id: '97',
  collection: 'Art',
  name: 'Report',
  royalties: 0,
  tokenId: '3',
  description: 'A long description that wraps',
  owners: [],
  maxSupply: '10',
  totalSupply: '4',
};

/**
 * The sheets need the store, safe-area insets and a navigation context, so rendering one without
 * these wrappers would fail.
 */
function wrap(children: ReactNode) {
  return render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>{children}</NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

/**
 * The wallet stays on the global object after the test, so a test that depends on the chain
 * installs its own. The returned object lets it script refusals and read the calls made.
 */
function installWallet(chainId: number) {
  const wallet = createChainWallet(KEY, { chainId });
  (globalThis as { ethereum?: unknown }).ethereum = wallet;
  return wallet;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Resetting also removes the mock's return value, so a test that awaits the copy has to supply a
  // promise again.
  setText.mockReset();
  store.dispatch(setProgress({ progress: 0 }));
});

afterEach(() => jest.useRealTimers());

describe('the progress overlay', () => {
  // Zero hides the overlay altogether. The tooltip depends on the chain and not on the percentage:
  // 314 and 314159 show it, 97 does not.
  it.each([
    [0, 97, null, false],
    [35, 97, '35%', false],
    [100, 314159, '100%', true],
    [50, 314, '50%', true],
  ])('progress %p on chain %p', (progress, chainId, text, tooltip) => {
    // The wallet is the one place this test states the chain, so it has to be installed before the
    // loader renders.
    installWallet(chainId);
    store.dispatch(setProgress({ progress }));
    wrap(<NftLoader />);
    expect(screen.queryByTestId('nft-loader') !== null).toBe(progress !== 0);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(FILECOIN_TOOLTIP) !== null).toBe(tooltip);
  });
});

describe('the blockchain section', () => {
  it('shows the record with its network symbol, royalties and the fixed standard', () => {
    const copied: string[] = [];
    wrap(
      <Blockchain info={INFO} callbackCopy={(text) => copied.push(text)} onEditPress={jest.fn()} />,
    );
    for (const text of ['tBNB', 'Art', 'Report', '0%', '3', 'ERC-1155', INFO.description]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Copy contract' }));
    expect(copied).toEqual([INFO.corv1155Collection.id]);
  });

  // Just network_id changes while chain_id stays 97, so a symbol taken from chain_id would still
  // show tBNB and fail here.
  it('leaves the network empty for an unknown chain', () => {
    wrap(
      <Blockchain
        info={{ ...INFO, network_id: 1 }}
        callbackCopy={jest.fn()}
        onEditPress={jest.fn()}
      />,
    );
    expect(screen.queryByText('tBNB')).toBeNull();
  });
});

describe('holders', () => {
  // The first id splits into address, token 5 and badge 7; the second has no dots and is shown
  // whole. Copying must pass on the address without the .5.7 ending.
  it('shows each holder with its badge and copies the address alone', async () => {
    setText.mockResolvedValue(undefined);
    wrap(<Holders owners={[{ id: `${ADDRESS}.5.7` }, { id: '0xdef' }]} />);
    const [first, second] = screen.getAllByTestId('holder-row');
    expect(within(first).getByText('7')).toBeTruthy();
    expect(within(first).getByText('name')).toBeTruthy();
    expect(within(first).getByText(ADDRESS)).toBeTruthy();
    expect(within(second).getByText('0xdef')).toBeTruthy();
    // The copy is asynchronous, so the 50 ms inside act let its promise settle and the notice
    // render before the checks.
    await act(async () => {
      fireEvent.press(within(first).getByRole('button', { name: 'Copy address' }));
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(setText).toHaveBeenCalledWith(ADDRESS);
    expect(screen.getByText('Copied')).toBeTruthy();
  });

  // Each outer element is a list of arguments, so the empty list needs the extra pair of brackets
  // to arrive as owners.
  it.each([[[]], [undefined]])('shows the empty state for %p', (owners) => {
    wrap(<Holders owners={owners} />);
    expect(screen.getByText('No Holders')).toBeTruthy();
    expect(screen.getByText('Here you will see your file holders')).toBeTruthy();
    expect(screen.queryByTestId('holder-row')).toBeNull();
  });
});

describe('the edit sheet', () => {
  it('starts from the record every time and says that saving is not available', () => {
    const handle = { current: null as EditModalHandle | null };
    // The void keeps the ref callback from returning the handle, as React may give a callback
    // ref's return value a meaning of its own.
    wrap(
      <EditModal
        ref={(value) => void (handle.current = value)}
        token={{ ...INFO, royalties: 5 }}
        onDismiss={jest.fn()}
      />,
    );
    act(() => handle.current?.present());
    expect(screen.getByLabelText('Royalties (%)').props.value).toBe('5');
    expect(screen.getByLabelText('Max supply').props.value).toBe('10');
    fireEvent.changeText(screen.getByLabelText('Max supply'), '99');
    // Presenting again must discard the typed 99 and show the record's 10, so an abandoned edit
    // does not come back.
    act(() => handle.current?.present());
    expect(screen.getByLabelText('Max supply').props.value).toBe('10');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(store.getState().toast.message).toBe('Editing is not available yet');
  });
});

describe('the create-token sheet', () => {
  // Both flows below end at the wallet, before this network's node would be needed.
  const network = {
    chain_id: 1337,
    symbol: 'ETH',
    name: 'Local Chain',
    rpc_url: 'http://127.0.0.1:1/chain/1337',
  };

  // The collection is selected before rendering because the form takes its contract and chain from
  // the store. Typing the name and description is enough to enable the button, so royalty and
  // supply already start with text.
  function renderForm() {
    store.dispatch(
      setSelectedCollection({
        collection: { name: 'Art', smart_contract: INFO.corv1155Collection.id, network },
        color: '#28B43F',
      }),
    );
    const handle = { current: null as CreateNftHandle | null };
    wrap(<CreateNFT ref={(value) => void (handle.current = value)} />);
    act(() => handle.current?.present());
    fireEvent.changeText(screen.getByLabelText('Item Name'), 'Report');
    fireEvent.changeText(screen.getByLabelText('Description'), 'd');
  }

  // A store subscriber runs after dispatches of any kind, so the same progress can be recorded
  // several times in a row, for example when a toast is raised. Call stop before reading the list
  // to end the recording.
  const progressSeen = () => {
    const seen: number[] = [];
    const stop = store.subscribe(() => seen.push(store.getState().nft.progress));
    return { seen, stop };
  };

  it('tells a wallet without accounts to restart, without any progress', async () => {
    const wallet = installWallet(1337);
    wallet.setNoAccounts(true);
    renderForm();
    const { seen, stop } = progressSeen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Create New Item' }));
      await jest.advanceTimersByTimeAsync(0);
    });
    stop();
    expect(store.getState().toast).toMatchObject({
      message: 'Cannot connect wallet. Please restart Metamask',
      type: 'danger',
      delayMs: 2000,
    });
    expect(seen.every((value) => value === 0)).toBe(true);
  });

  // The wallet is on 97 and the collection on 1337, so a switch is required and the scripted
  // refusal is reached.
  it('stops without a word when the wallet will not switch to the collection’s chain', async () => {
    const wallet = installWallet(97);
    wallet.refuseNext('wallet_switchEthereumChain');
    renderForm();
    const { seen, stop } = progressSeen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Create New Item' }));
      await jest.advanceTimersByTimeAsync(0);
    });
    stop();
    expect(wallet.methods()).toEqual([
      'eth_requestAccounts',
      'eth_chainId',
      'wallet_switchEthereumChain',
    ]);
    // Collapses runs of equal values, so 10, 10, 0, 0 would become 10, 0. The first value is kept
    // because seen[-1] is undefined.
    expect(seen.filter((value, index) => value !== seen[index - 1])).toEqual([10, 0]);
    // The toast is not reset between tests and may hold an earlier message, so the check is that
    // no error text was raised.
    expect(store.getState().toast.message).not.toMatch(/Error/);
  });

  // Two digits cap the royalty at 99 percent.
  it('keeps "Create New Item" disabled until every field has text, and limits the royalty to two digits', () => {
    installWallet(1337);
    renderForm();
    expect(screen.getByRole('button', { name: 'Create New Item' })).toBeEnabled();
    fireEvent.changeText(screen.getByLabelText('Max supply'), '');
    expect(screen.getByRole('button', { name: 'Create New Item' })).toBeDisabled();
    expect(screen.getByLabelText('Royalties (%)').props.maxLength).toBe(2);
  });
});
