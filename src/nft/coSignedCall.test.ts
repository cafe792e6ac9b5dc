/*
 * Checks that `checkCoSignedCall` accepts the call that was asked for and refuses one that
 * differs. Real call data is encoded with viem from the module's own method list, then compared
 * with a fixed expectation in which one thing at a time is altered.
 */
import { encodeFunctionData } from 'viem';

import { CO_SIGNED_METHODS, CoSignedCallMismatch, checkCoSignedCall } from './coSignedCall';

const COLLECTION = '0x5FbDB2315678afecb367f032d93F642f64180aa3' as const;
const SENDER = '0x90F79bf6EB2c4f870365E785982E1f101E93b906' as const;
const RECIPIENT = '0x9965507D1a55bcC2695C58ba16FB37d819B0A4dc' as const;

/**
 * The defaults encode the expected call; each parameter swaps one address. The signature can be
 * empty bytes because the check reads only the first argument.
 */
const mintData = (to: `0x${string}` = RECIPIENT, sender: `0x${string}` = SENDER) =>
  encodeFunctionData({
    abi: CO_SIGNED_METHODS,
    functionName: 'mintMultiple',
    args: [
      { id: 1n, to: [to], amounts: [2n], sender, nonce: 7n, deadline: 9n, callCost: 10n },
      '0x',
    ],
  });

const asked = {
  method: 'mintMultiple' as const,
  contract: COLLECTION,
  chainId: 11155111,
  sender: SENDER.toLowerCase(),
  // As the user typed them: the count a number, the address in lower case with blanks.
  fields: { id: '1', to: [` ${RECIPIENT.toLowerCase()} `], amounts: [2] },
};

describe('checkCoSignedCall', () => {
  // Also covers the number 2 against the decoded 2n, and blanks around the recipient.
  it('lets the asked call through, whatever the letter case of its addresses', () => {
    expect(() =>
      checkCoSignedCall(
        { to: COLLECTION.toLowerCase(), data: mintData(), chainId: 11155111 },
        asked,
      ),
    ).not.toThrow();
  });

  // `addToken` is a known method, so decoding succeeds and the name comparison refuses it.
  // `0xdeadbeef` matches no method, so decoding itself throws and is turned into the same error.
  // The last case fails on length, one recipient against two.
  it.each([
    ['another contract', { to: RECIPIENT, data: mintData(), chainId: 11155111 }, asked],
    ['another chain', { to: COLLECTION, data: mintData(), chainId: 1 }, asked],
    ['another recipient', { to: COLLECTION, data: mintData(SENDER), chainId: 11155111 }, asked],
    [
      'another sender',
      { to: COLLECTION, data: mintData(RECIPIENT, RECIPIENT), chainId: 11155111 },
      asked,
    ],
    [
      'another method',
      { to: COLLECTION, data: mintData(), chainId: 11155111 },
      { ...asked, method: 'addToken' as const },
    ],
    [
      'an unknown method',
      { to: COLLECTION, data: '0xdeadbeef' as const, chainId: 11155111 },
      asked,
    ],
    [
      'fewer recipients than asked',
      { to: COLLECTION, data: mintData(), chainId: 11155111 },
      { ...asked, fields: { ...asked.fields, to: [RECIPIENT, SENDER] } },
    ],
  ])('refuses %s', (_what, call, expected) => {
    expect(() => checkCoSignedCall(call, expected)).toThrow(CoSignedCallMismatch);
  });
});
