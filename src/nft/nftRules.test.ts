/*
 * Checks the tokenisation helpers that need no screen, wallet or service: collection rules,
 * network symbols, chain id formats, form validation, holder ids, links and contract values. Most
 * tests pass plain values in and compare the answer, with tables for the edge cases. The contract
 * tests share one small ABI whose tuple argument drives the conversion of a JSON request into
 * contract values. No state passes from one test to another.
 */
import type { Abi } from 'viem';

import {
  canMintCollection,
  collectionColor,
  collectionNameError,
  pickerHeight,
} from './collectionRules';
import { parseAbi, toAbiValue, type ContractReceipt } from './contractClient';
import { canCreateToken, EMPTY_FORM, replaceEntry, tokenCreationInput } from './createNftRules';
import { splitHolderId } from './holderId';
import { isMintReceipt } from './mintToken';
import { networkSymbol } from './networks';
import { chainIdSegment } from './nftApi';
import { tokenizedLink } from './tokenizedLink';
import type { TokenizationInfo } from './nftTypes';
import { toHexChainId } from './walletChain';

// Index 3 gets the colour of index 0, so the palette repeats after three. Two rows add 122 to the
// picker's base of 190.
describe('collections', () => {
  it('colours rows in turn and sizes the picker by its rows', () => {
    expect([0, 1, 2, 3].map(collectionColor)).toEqual(['#28B43F', '#0F73EF', '#F2A928', '#28B43F']);
    expect(pickerHeight(0)).toBe(190);
    expect(pickerHeight(2)).toBe(312);
  });

  // The length limit is inclusive: 32 characters pass and 33 fail. A name of spaces cannot be
  // minted yet gives no length message, and a missing network blocks minting without being
  // reported as a name error.
  it.each([
    ['A'.repeat(32), true, true, ''],
    ['A'.repeat(33), true, false, 'Max 32 characters'],
    ['   ', true, false, ''],
    ['Art', false, false, ''],
  ])('name %p with a network %p: mintable %p', (name, network, mintable, error) => {
    expect(canMintCollection(name, network)).toBe(mintable);
    expect(collectionNameError(name)).toBe(error);
  });
});

describe('networks', () => {
  // Ids arrive as numbers or as decimal text, so both forms are looked up; an unknown or undefined
  // id must not throw.
  it.each([
    [97, 'tBNB'],
    ['80001', 'MATIC'],
    [314159, 'tFIL'],
    [11155111, 'ETH'],
    [1, ''],
    [undefined, ''],
  ])('%p shows %p', (id, symbol) => expect(networkSymbol(id)).toBe(symbol));

  // 97 is 6 × 16 + 1, hence 0x61. NaN has its own case because comparisons such as NaN <= 0 are
  // false and would let it through.
  it('writes wallet chain ids in lower-case hex and refuses non-ids in paths', () => {
    expect(toHexChainId(97)).toBe('0x61');
    expect(toHexChainId(314159)).toBe('0x4cb2f');
    expect(chainIdSegment(1337)).toBe('1337');
    for (const bad of [0, -1, 1.5, NaN]) expect(() => chainIdSegment(bad)).toThrow();
  });
});

describe('the create-token form', () => {
  // A supply of '0' counts as filled in because the fields hold text, and '0' is a non-empty
  // string. The royalty of 5 percent becomes 5 × 100 = 500, while a missing slug still yields a
  // string.
  it('needs every field, and sends the royalty in hundredths', () => {
    expect(canCreateToken(EMPTY_FORM)).toBe(false);
    const form = { name: 'Card', royalty: '5', supply: '0', description: 'd' };
    expect(canCreateToken(form)).toBe(true);
    expect(tokenCreationInput(form, 'slug', '0xabc', '0xme')).toMatchObject({
      royalties: 500,
      supply: '0',
      fileId: 'slug',
      hash: '0xabc',
      publicAddress: '0xme',
    });
    expect(tokenCreationInput(form, undefined, undefined, '').fileId).toBe('');
  });

  // Entries are matched by slug; the casts to never stand in for full records, since the other
  // fields play no part.
  it('swaps only the refreshed entry and keeps the order', () => {
    const files = [
      { slug: 'a', name: '1' },
      { slug: 'b', name: '2' },
    ] as never[];
    expect(replaceEntry(files, { slug: 'b', name: 'new' } as never)).toEqual([
      { slug: 'a', name: '1' },
      { slug: 'b', name: 'new' },
    ]);
  });
});

describe('holders and the link', () => {
  // The parts are address, token and badge, split at the dots. The last row shows that the badge
  // is the third part and not simply the final one.
  it.each([
    ['0xabc.5.7', '0xabc', '7'],
    ['0xabc', '0xabc', ''],
    ['0xabc.5.7.9', '0xabc', '7'],
  ])('%p: address %p, badge %p', (id, address, badge) => {
    expect(splitHolderId(id)).toEqual({ address, badge });
  });

  // The pattern is anchored at the end but not at the start, so the host may vary while the order
  // of the path segments is fixed.
  it('links to the workspace, file, collection and chain, encoded', () => {
    const info = { corv1155Collection: { id: '0xC', workspaceId: 10 }, fileId: 7, chain_id: 97 };
    expect(tokenizedLink(info as TokenizationInfo)).toMatch(/\/tokenized\/10\/7\/0xC\/97$/);
    expect(tokenizedLink(undefined)).toMatch(/\/tokenized\/$/);
  });
});

describe('contract values', () => {
  const abi: Abi = [
    {
      type: 'function',
      name: 'mintMultiple',
      stateMutability: 'payable',
      outputs: [],
      inputs: [
        {
          name: 'req',
          type: 'tuple',
          components: [
            { name: 'id', type: 'uint256' },
            { name: 'to', type: 'address[]' },
            { name: 'amounts', type: 'uint256[]' },
            { name: 'callCost', type: 'uint256' },
          ],
        },
        { name: 'signature', type: 'bytes' },
      ],
    },
  ];

  // '{}' is valid JSON, so it must be turned down for not being a list rather than for failing to
  // parse.
  it('takes the ABI as a list or as its JSON text', () => {
    expect(parseAbi(JSON.stringify(abi))).toEqual(abi);
    expect(() => parseAbi('{}')).toThrow();
  });

  // JSON has no bigint, so integers come as numbers or text and are converted by the component's
  // type. The amounts [2, '3'] become [2n, 3n], addresses stay text, and extra is dropped because
  // the tuple does not declare it.
  it('reads the co-signed request by the ABI: integers from numbers or decimal texts', () => {
    const [req] = (abi[0] as unknown as { inputs: never[] }).inputs;
    expect(
      toAbiValue(req, {
        id: '1',
        to: ['0x1'],
        amounts: [2, '3'],
        callCost: '100000000000000',
        extra: 1,
      }),
    ).toEqual({ id: 1n, to: ['0x1'], amounts: [2n, 3n], callCost: 100000000000000n });
  });

  // Addresses are compared without regard to letter case, as the first case passes the collection
  // in lower case. The args are left empty, so the decision rests on status, event name and
  // emitting address.
  it('counts a mint only with status 1 and a transfer from the collection', () => {
    const collection = '0xC0000000000000000000000000000000000000C0';
    const receipt = (status: 'success' | 'reverted', eventName: string, address: string) =>
      ({
        transactionHash: '0x',
        status,
        events: [{ eventName, address, args: [] }],
      }) as unknown as ContractReceipt;
    expect(
      isMintReceipt(receipt('success', 'TransferSingle', collection.toLowerCase()), collection),
    ).toBe(true);
    expect(isMintReceipt(receipt('success', 'TransferBatch', collection), collection)).toBe(true);
    expect(isMintReceipt(receipt('reverted', 'TransferSingle', collection), collection)).toBe(
      false,
    );
    expect(isMintReceipt(receipt('success', 'TransferSingle', '0x1'), collection)).toBe(false);
    expect(isMintReceipt(receipt('success', 'Approval', collection), collection)).toBe(false);
  });
});
