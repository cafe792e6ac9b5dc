import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { getFileDetails } from '../api/fileListApi';
import { offlineWorkspace } from '../store/offlineWorkspace';
import { setFiles, setFileWithOpenOptions } from '../store/filesSlice';
import { store } from '../store/store';
import { setToast } from '../ui/toast/toastSlice';
import { withLocalService } from '../test/localService';
import { installWallet, openTokenisationSession, RECIPIENTS } from '../test/tokenisationSession';
import { TokenizerSheets } from './TokenizerSheets';

// The web build's wallet connection, which talks to the wallet the page is given (installWallet).
jest.mock('../platform/wallet', () => jest.requireActual('../platform/wallet/index.web'));

const service = withLocalService({ chain: true });

// Every step is a real transaction on the local chain.
jest.setTimeout(30_000);

let slug: string;
let progress: number[];
let unsubscribe: () => void;

function renderSheets() {
  return render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <TokenizerSheets isOpen onDismiss={() => undefined} />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

async function openEntry(name: string) {
  const seeded = await openTokenisationSession(service());
  slug = seeded.files[name].slug;
  const { entry } = await getFileDetails(slug);
  store.dispatch(setFiles([entry]));
  store.dispatch(setFileWithOpenOptions(entry));
}

/**
 * Waits, in real time, for what real requests and transactions bring; the fake clock runs
 * along at the same pace, so the screens' own short waits pass too.
 */
async function waitUntil(check: () => void, timeoutMs = 10_000) {
  const end = process.hrtime.bigint() + BigInt(timeoutMs) * 1_000_000n;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (process.hrtime.bigint() > end) throw error;
    }
    await act(() => new Promise((resolve) => setTimeout(resolve, 25)));
  }
}

beforeEach(() => {
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    advanceTimers: 20,
  });
  progress = [];
  let last = store.getState().nft.progress;
  unsubscribe = store.subscribe(() => {
    const now = store.getState().nft.progress;
    if (now !== last) progress.push(now);
    last = now;
  });
});

afterEach(() => {
  unsubscribe();
  jest.useRealTimers();
});

it('tokenises a file from a new collection, mints to two wallets and lists them as holders', async () => {
  await openEntry('Docs/report.pdf');
  const wallet = installWallet(service());
  renderSheets();

  const picker = within(screen.getByTestId('nft-collection-sheet'));
  expect(picker.getByText('Choose collection')).toBeTruthy();
  const create = within(screen.getByTestId('create-collection-sheet'));
  const mintCollection = create.getByRole('button', { name: 'Mint collection' });
  fireEvent.changeText(create.getByLabelText('Collection Name'), 'A'.repeat(33));
  expect(create.getByText('Max 32 characters')).toBeTruthy();
  fireEvent.changeText(create.getByLabelText('Collection Name'), 'Art');
  expect(mintCollection).toBeDisabled();
  await waitUntil(() => {
    fireEvent.press(create.getByRole('button', { name: 'Choose Network' }));
    fireEvent.press(create.getByRole('menuitem', { name: 'ETH' }));
  });
  expect(mintCollection).toBeEnabled();
  fireEvent.press(mintCollection);
  await waitUntil(() => expect(picker.getByRole('button', { name: 'Art' })).toBeTruthy());
  expect(progress).toEqual([5, 10, 15, 20, 25, 30, 50, 60, 70, 100, 0]);
  expect(offlineWorkspace.getCurrentWorkspace()?.smart_contracts).toHaveLength(1);

  progress = [];
  fireEvent.press(picker.getByRole('button', { name: 'Art' }));
  const form = within(screen.getByTestId('create-nft-sheet'));
  const createItem = form.getByRole('button', { name: 'Create New Item' });
  expect(form.getByLabelText('Royalties (%)').props.value).toBe('0');
  expect(createItem).toBeDisabled();
  fireEvent.changeText(form.getByLabelText('Item Name'), 'Report');
  fireEvent.changeText(form.getByLabelText('Royalties (%)'), '5');
  fireEvent.changeText(form.getByLabelText('Max supply'), '10');
  fireEvent.changeText(form.getByLabelText('Description'), 'The yearly report');
  fireEvent.press(createItem);

  // The refreshed entry is tokenised: the information sheet takes the picker's place.
  await waitUntil(() => expect(screen.getByTestId('tokenization-sheet')).toBeTruthy());
  await waitUntil(() => expect(screen.getByText('Report')).toBeTruthy());
  expect(progress.slice(0, 11)).toEqual([10, 5, 15, 25, 35, 45, 75, 85, 95, 100, 0]);
  expect(store.getState().files.files[0].entry_groups?.[0]?.is_tokenized).toBe(true);
  const [, signer] = service().requests.filter('/api/signer');
  expect(signer.body).toMatchObject({ req: { royalties: 500, tokenMaxSupply: 10 } });
  expect(screen.getByText('5%')).toBeTruthy();
  expect(screen.getByText('ERC-1155')).toBeTruthy();
  expect(store.getState().nft.progress).toBe(0);

  fireEvent.press(screen.getByTestId('switch-TokenAccess'));
  expect(screen.getByText('Token Access')).toBeTruthy();
  expect(screen.getByTestId('mint-available')).toHaveTextContent('10');
  const typeRow = (address: string, count: string) => {
    fireEvent.changeText(screen.getByLabelText('Enter crypto wallet'), address);
    fireEvent.changeText(screen.getByLabelText('Count'), count);
  };
  typeRow('0x123', '2');
  fireEvent.press(screen.getByRole('button', { name: 'Add wallet' }));
  expect(screen.getByText('Incorrect crypto address')).toBeTruthy();
  typeRow(` ${RECIPIENTS[0]} `, '2');
  fireEvent.press(screen.getByRole('button', { name: 'Add wallet' }));
  typeRow(RECIPIENTS[1], '9');
  // The listed 2 and these 9 together pass the 10 available.
  expect(screen.getByRole('button', { name: 'Mint' })).toBeDisabled();
  typeRow(RECIPIENTS[1], '3');
  fireEvent.press(screen.getByRole('button', { name: 'Mint' }));

  await waitUntil(() =>
    expect(store.getState().toast).toMatchObject({
      active: true,
      message: 'Successfully minted',
      type: 'finished',
      forceOpen: true,
    }),
  );
  const mints = service().requests.filter(
    (r) => r.path === '/api/signer' && (r.body as { type?: string }).type === 'SMintMultipleCall',
  );
  expect(mints).toHaveLength(1);
  expect(mints[0].body).toMatchObject({ req: { to: [...RECIPIENTS], amounts: [2, 3] } });
  // Minted rows leave the list; a second Mint would not send them again.
  expect(screen.getByTestId('mint-available')).toHaveTextContent('5');
  expect(screen.queryByLabelText(`${RECIPIENTS[0]}, 2`)).toBeNull();
  expect(screen.getByLabelText('Enter crypto wallet').props.value).toBe('');

  // A failed mint gives back what it took.
  wallet.refuseNext('eth_sendTransaction');
  typeRow(RECIPIENTS[0], '1');
  fireEvent.press(screen.getByRole('button', { name: 'Mint' }));
  await waitUntil(() =>
    expect(store.getState().toast).toMatchObject({
      message: 'Minting failed. Try again.',
      type: 'danger',
    }),
  );
  expect(screen.getByTestId('mint-available')).toHaveTextContent('5');
  expect(screen.getByLabelText('Enter crypto wallet').props.value).toBe(RECIPIENTS[0]);

  // A co-signer approving a mint to someone else: refused before the wallet is asked.
  const sends = () => wallet.methods().filter((m) => m === 'eth_sendTransaction').length;
  const sentBefore = sends();
  act(() => {
    store.dispatch(setToast({ active: false, message: '' }));
  });
  service().coSignerFaults.next({ to: ['0x14dC79964da2C08b23698B3D3cc7Ca32193d9955'] });
  fireEvent.press(screen.getByRole('button', { name: 'Mint' }));
  await waitUntil(() =>
    expect(store.getState().toast).toMatchObject({
      active: true,
      message: 'Minting failed. Try again.',
      type: 'danger',
    }),
  );
  expect(sends()).toBe(sentBefore);
  expect(screen.getByTestId('mint-available')).toHaveTextContent('5');

  // The holders as the chain has them, when the sheet is opened afresh.
  screen.unmount();
  renderSheets();
  await waitUntil(() => expect(screen.getByText('Report')).toBeTruthy());
  fireEvent.press(screen.getByTestId('switch-DataAccess'));
  const rows = screen.getAllByTestId('holder-row');
  expect(rows).toHaveLength(2);
  expect(within(rows[0]).getByText('2')).toBeTruthy();
  expect(within(rows[0]).getByText(RECIPIENTS[0])).toBeTruthy();
  expect(within(rows[1]).getByText('3')).toBeTruthy();
});

it('asks the service to re-index an untokenised record once and shows no loader after', async () => {
  await openEntry('nft.png');
  service().requests.clear();
  renderSheets();
  await waitUntil(() =>
    expect(screen.getByText('The token’s details could not be loaded.')).toBeTruthy(),
  );
  const path = (r: { path: string }) => r.path;
  expect(service().requests.all().map(path)).toEqual([
    `/api/files/file/${slug}/tokenization`,
    `/api/files/file/${slug}/reindex/tokenization`,
    `/api/files/file/${slug}/tokenization`,
  ]);
  expect(service().requests.filter(`/api/files/file/${slug}/reindex/tokenization`)[0].body).toEqual(
    {
      contract: '',
    },
  );
  expect(progress).toEqual([50, 0]);
  expect(screen.queryByTestId('nft-loader')).toBeNull();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2000);
  });
  expect(service().requests.all()).toHaveLength(3);
});
