import type { TokenizationInfo } from './nftTypes';

// The rules of the mint list: what "+" and "Mint" do to it, kept apart from the drawing.

export interface MintEntry {
  cryptoWallet: string;
  countOfTokens: number;
}

export interface MintState {
  /** Copies that may still be minted; unused for an unlimited supply. */
  available: number;
  newMintEntry: MintEntry;
  inviteUsers: MintEntry[];
  addressError: string;
  countError: boolean;
  addCryptoWallet: boolean;
  plusLocked: boolean;
}

export const INCORRECT_ADDRESS = 'Incorrect crypto address';

const EMPTY_ENTRY: MintEntry = { cryptoWallet: '', countOfTokens: 0 };

/** The wallet-address rule: "0x" and 40 hex digits, blanks around it ignored. */
export const isEthAddress = (text: string) => /^0x[0-9a-fA-F]{40}$/.test(text.trim());

/** A record's whole number, read from its leading decimal digits (numbers or texts). */
export const readWhole = (value: unknown) => Number.parseInt(String(value ?? ''), 10);

/** A max supply that is not a non-zero whole number means no limit. */
export const isUnlimited = (maxSupply: unknown) => !(readWhole(maxSupply) > 0);

const hasCount = (count: number) => Number.isFinite(count) && count > 0;

const listedSum = (state: MintState) =>
  state.inviteUsers.reduce((sum, entry) => sum + entry.countOfTokens, 0);

export function initialMintState(
  info: Pick<TokenizationInfo, 'maxSupply' | 'totalSupply'>,
): MintState {
  return {
    available: readWhole(info.maxSupply) - readWhole(info.totalSupply),
    newMintEntry: EMPTY_ENTRY,
    inviteUsers: [],
    addressError: '',
    countError: false,
    addCryptoWallet: true,
    plusLocked: false,
  };
}

export function typeAddress(state: MintState, text: string): MintState {
  return {
    ...state,
    plusLocked: text === '' ? true : state.plusLocked,
    addressError: '',
    newMintEntry: { ...state.newMintEntry, cryptoWallet: text },
  };
}

/** The whole list counts against Available, not the input row alone. */
function overLimit(state: MintState, count: number, unlimited: boolean): boolean {
  return !unlimited && state.available - listedSum(state) - count < 0;
}

export function typeCount(state: MintState, text: string, unlimited: boolean): MintState {
  const count = text === '' ? 0 : Number(text);
  return {
    ...state,
    newMintEntry: { ...state.newMintEntry, countOfTokens: count },
    countError: overLimit(state, count, unlimited),
  };
}

const inputFilled = (state: MintState) =>
  state.newMintEntry.cryptoWallet !== '' && hasCount(state.newMintEntry.countOfTokens);
const inputEmpty = (state: MintState) =>
  state.newMintEntry.cryptoWallet === '' && !hasCount(state.newMintEntry.countOfTokens);

/**
 * Mint needs something to send: a filled input row, or listed rows with the input row empty
 * (the way to mint what "+" listed once it has reached the limit).
 */
export function mintDisabled(state: MintState, unlimited: boolean, pending: boolean): boolean {
  if (pending) return true;
  if (!unlimited && !(state.available > 0)) return true;
  if (state.addressError !== '' || state.countError) return true;
  return !(inputFilled(state) || (inputEmpty(state) && state.inviteUsers.length > 0));
}

export type PlusOutcome = { state: MintState; showNote: boolean };

export function pressPlus(state: MintState, unlimited: boolean): PlusOutcome {
  if (!unlimited && !(state.available > 0)) return { state, showNote: true };
  if (state.plusLocked) return { state, showNote: false };
  const entry = state.newMintEntry;
  const adds = entry.cryptoWallet !== '' && hasCount(entry.countOfTokens);
  if (adds && !isEthAddress(entry.cryptoWallet)) {
    return { state: { ...state, addressError: INCORRECT_ADDRESS }, showNote: false };
  }
  // A row over the limit is not listed: it stays in the input row, red, to be corrected.
  if (adds && (state.countError || overLimit(state, entry.countOfTokens, unlimited))) {
    return { state: { ...state, countError: true }, showNote: false };
  }
  const sum = listedSum(state) + (hasCount(entry.countOfTokens) ? entry.countOfTokens : 0);
  const reached = !unlimited && state.available <= sum;
  let next: MintState = { ...state, addCryptoWallet: !reached, plusLocked: reached };
  if (adds) {
    next = {
      ...next,
      inviteUsers: [...state.inviteUsers, { ...entry, cryptoWallet: entry.cryptoWallet.trim() }],
      newMintEntry: EMPTY_ENTRY,
    };
  }
  return { state: next, showNote: false };
}

export type MintPreparation =
  { ok: false; state: MintState } | { ok: true; state: MintState; rows: MintEntry[] };

/** Checks the input row and lists it; the rows to send are every listed row. */
export function prepareMint(state: MintState, unlimited: boolean): MintPreparation {
  const entry = state.newMintEntry;
  const listedOnly = inputEmpty(state) && state.inviteUsers.length > 0;
  if (!listedOnly) {
    if (!isEthAddress(entry.cryptoWallet)) {
      return { ok: false, state: { ...state, addressError: INCORRECT_ADDRESS } };
    }
    if (!hasCount(entry.countOfTokens) || overLimit(state, entry.countOfTokens, unlimited)) {
      return { ok: false, state: { ...state, countError: true } };
    }
  }
  const rows = listedOnly
    ? state.inviteUsers
    : [...state.inviteUsers, { ...entry, cryptoWallet: entry.cryptoWallet.trim() }];
  const total = rows.reduce((sum, row) => sum + row.countOfTokens, 0);
  return {
    ok: true,
    rows,
    state: {
      ...state,
      inviteUsers: rows,
      newMintEntry: EMPTY_ENTRY,
      available: unlimited ? state.available : state.available - total,
      addCryptoWallet: false,
    },
  };
}

/** After a mint: the list is done, the input row starts afresh. */
export function mintSucceeded(state: MintState, unlimited: boolean): MintState {
  return {
    ...state,
    inviteUsers: [],
    newMintEntry: EMPTY_ENTRY,
    addCryptoWallet: true,
    plusLocked: !unlimited && !(state.available > 0),
  };
}

/**
 * Removing a listed row takes every row with its address, and gives back what they held: the
 * input row's count is judged again, and a limit no longer reached shows the input row again.
 */
export function removeRows(state: MintState, address: string, unlimited: boolean): MintState {
  const rest = {
    ...state,
    inviteUsers: state.inviteUsers.filter((e) => e.cryptoWallet !== address),
  };
  const count = state.newMintEntry.countOfTokens;
  const countError = hasCount(count) && overLimit(rest, count, unlimited);
  const reached = !unlimited && rest.available <= listedSum(rest);
  if (state.addCryptoWallet || reached) return { ...rest, countError };
  return { ...rest, countError, addCryptoWallet: true, plusLocked: false };
}
