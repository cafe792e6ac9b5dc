/*
 * Collects wallet and count rows, checks them against the supply that is left and mints them in
 * one call. The component holds one state object, and the functions of `mintRules` take it and
 * give back the next one, so the supply arithmetic and the validation stay out of the view. The
 * row being typed lives in `newMintEntry` and the accepted rows in `inviteUsers`. A mint first
 * goes through `prepareMint`, then to `mintToken`, and ends in `mintSucceeded` or back at the
 * state held before the press.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type ScrollView } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { useAppDispatch } from '../store/hooks';
import { useKeyboardOpenState } from '../ui/device/useKeyboardOpenState';
import { fonts } from '../ui/fonts';
import { CVTextInput } from '../ui/inputs/CVTextInput';
import { NumberInput } from '../ui/inputs/NumberInput';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import {
  setAutoHideEnabled,
  setForceOpen,
  setToast,
  setToastType,
  ToastTypes,
} from '../ui/toast/toastSlice';
import {
  initialMintState,
  isUnlimited,
  mintDisabled,
  mintSucceeded,
  prepareMint,
  pressPlus,
  removeRows,
  typeAddress,
  typeCount,
  type MintEntry,
} from './mintRules';
import { NftButton } from './NftButton';
import { PlusIcon } from './nftIcons';
import { showNftError } from './nftToasts';
import type { TokenizationInfo } from './nftTypes';
import Note from './Note';
import { loadMintToken } from './lazyProcesses';

const NOTE_MS = 3000;
const TOAST_DELAY_MS = 500;
/**
 * Counted from the moment the toast appears, not from the mint: the release comes 500 + 5000 =
 * 5500 ms after success.
 */
const TOAST_FORCED_MS = 5000;

/**
 * An accepted row, read-only: to change it, the user removes it and types it again. Swiping it
 * open removes it at once, without a button to confirm.
 */
function ListedRow({ entry, onRemove }: { entry: MintEntry; onRemove: () => void }) {
  // The row is a single accessible element, so a screen reader hears wallet and count together.
  // The `delete` action stands in for the swipe; it is the only action listed, so the handler need
  // not look at which one was called.
  return (
    <ReanimatedSwipeable
      renderRightActions={() => <View style={styles.swipeAction} />}
      onSwipeableOpen={onRemove}
      rightThreshold={50}
    >
      <View
        style={styles.inputRow}
        accessible
        accessibilityLabel={`${entry.cryptoWallet}, ${entry.countOfTokens}`}
        accessibilityActions={[{ name: 'delete', label: 'Remove' }]}
        onAccessibilityAction={onRemove}
      >
        <CVTextInput
          value={entry.cryptoWallet}
          editable={false}
          style={[styles.address, styles.readOnly]}
        />
        <NumberInput
          value={String(entry.countOfTokens)}
          handleChange={() => undefined}
          editable={false}
          style={styles.count}
        />
      </View>
    </ReanimatedSwipeable>
  );
}

/** Mints copies of the file's token to wallet addresses. */
export default function TokenAccess({ info }: { info: TokenizationInfo }) {
  const dispatch = useAppDispatch();
  const unlimited = isUnlimited(info.maxSupply);
  // The initialiser runs on mount only. A later `info` leaves the typed rows and the available
  // count as they are; a fresh start takes a remount.
  const [state, setState] = useState(() => initialMintState(info));
  const [noteVisible, setNoteVisible] = useState(false);
  // True while `mintToken` is awaited; `mintDisabled` takes it into account for the button.
  const [pending, setPending] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const { isKeyboardOpen, keyboardHeight } = useKeyboardOpenState();

  const plus = () => {
    // Called on the rendered state and not inside an updater, because the outcome also carries
    // `showNote`, which decides what happens next.
    const outcome = pressPlus(state, unlimited);
    // When the note is due, the outcome's state is dropped and the rows stay untouched.
    if (outcome.showNote) {
      setNoteVisible(true);
      setTimeout(() => setNoteVisible(false), NOTE_MS);
      return;
    }
    // Compared by identity: a new object means the press changed something, so the list moves to
    // its end. With the same object there is no scroll, and React has nothing to render for the
    // `setState` below.
    if (outcome.state !== state) scroll.current?.scrollToEnd({ animated: true });
    setState(outcome.state);
  };

  const mint = async () => {
    // Kept ahead of `prepareMint`, whose state replaces this one on screen before the answer is
    // known.
    const before = state;
    const prepared = prepareMint(state, unlimited);
    // Stored even when the check fails, since the returned state is what brings the address and
    // count errors to the screen. It must therefore come before the early return.
    setState(prepared.state);
    if (!prepared.ok) return;
    setPending(true);
    const { mintToken } = loadMintToken();
    // Both lists are built from the same rows in the same order, so equal positions belong
    // together: rows A with 2 and B with 1 give [A, B] and [2, 1].
    const answer = await mintToken({
      tokenId: info.tokenId,
      addressArray: prepared.rows.map((row) => row.cryptoWallet),
      supplyArray: prepared.rows.map((row) => row.countOfTokens),
      collectionHash: info.corv1155Collection.id,
      chainId: info.chain_id,
    });
    setPending(false);
    // Success is this exact string; any other answer counts as a failure.
    if (answer !== 'success') {
      // Nothing was minted: the rows stay for another try, and Available is as it was.
      setState(before);
      showNftError(dispatch, 'Minting failed. Try again.', { autoHide: true, delayMs: 2000 });
      return;
    }
    // The updater works on the state held now. The `state` of this closure dates from before
    // `prepareMint`, and using it would lose what that step set.
    setState((held) => mintSucceeded(held, unlimited));
    // The message is set before the toast is forced open, and the inner timer starts only then, so
    // the delay does not eat into the time the toast is held open.
    setTimeout(() => {
      dispatch(setToast({ active: true, message: 'Successfully minted' }));
      dispatch(setAutoHideEnabled(true));
      dispatch(setForceOpen(true));
      dispatch(setToastType(ToastTypes.FINISHED));
      setTimeout(() => dispatch(setForceOpen(false)), TOAST_FORCED_MS);
    }, TOAST_DELAY_MS);
  };

  const entry = state.newMintEntry;
  // Lifts the list and the Mint button by the keyboard's height on iOS; on other platforms, or
  // with the keyboard closed, the margin is 0.
  const marginBottom = Platform.OS === 'ios' && isKeyboardOpen ? keyboardHeight : 0;

  // Rows take their index into the key, so the same wallet listed twice still gives two distinct
  // keys, while removal goes by wallet address. Taps are let through with the keyboard open, so a
  // control in the list reacts to the first touch. A count of 0 is shown as an empty field, which
  // lets the placeholder appear, and non-digits are stripped before `typeCount` sees the text:
  // "2a" arrives as "2".
  return (
    <View style={styles.section}>
      <Text style={styles.title}>Mint Token</Text>
      <View style={styles.factRow}>
        <Text style={styles.dim}>Max supply:</Text>
        <Text style={styles.fact}>{unlimited ? 'Unlimited' : String(info.maxSupply)}</Text>
      </View>
      <View style={styles.factRow}>
        <Text style={styles.dim}>Available:</Text>
        <Text style={styles.fact} testID="mint-available">
          {unlimited ? 'Unlimited' : String(state.available)}
        </Text>
      </View>
      <View style={[styles.block, { marginBottom }]}>
        <View style={styles.accessRow}>
          <Text style={styles.subtitle}>Token access</Text>
          {noteVisible ? (
            <View style={styles.note}>
              <Note />
            </View>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add wallet"
            onPress={plus}
            style={[
              styles.plus,
              { backgroundColor: state.plusLocked ? theme.fileOption : theme.brightBlue },
            ]}
          >
            <PlusIcon />
          </Pressable>
        </View>
        <BottomSheetScrollView ref={scroll} style={styles.list} keyboardShouldPersistTaps="handled">
          {state.inviteUsers.map((row, index) => (
            <ListedRow
              key={`${row.cryptoWallet}-${index}`}
              entry={row}
              onRemove={() => setState((held) => removeRows(held, row.cryptoWallet, unlimited))}
            />
          ))}
          {state.addCryptoWallet ? (
            <View style={styles.inputRowWrap}>
              <View style={styles.inputRow}>
                <View style={styles.addressWrap}>
                  <CVTextInput
                    accessibilityLabel="Enter crypto wallet"
                    placeholder="Enter crypto wallet"
                    placeholderTextColor={theme.gray}
                    autoCapitalize="none"
                    autoCorrect={false}
                    value={entry.cryptoWallet}
                    handleChange={(text) => setState((held) => typeAddress(held, text))}
                    style={[styles.address, state.addressError ? styles.red : null]}
                  />
                </View>
                <NumberInput
                  accessibilityLabel="Count"
                  placeholder="1"
                  value={entry.countOfTokens ? String(entry.countOfTokens) : ''}
                  handleChange={(text) =>
                    setState((held) => typeCount(held, text.replace(/\D+/g, ''), unlimited))
                  }
                  error={state.countError}
                  style={styles.count}
                />
              </View>
              {state.addressError ? <Text style={styles.error}>{state.addressError}</Text> : null}
            </View>
          ) : null}
        </BottomSheetScrollView>
        <NftButton label="Mint" disabled={mintDisabled(state, unlimited, pending)} onPress={mint} />
      </View>
    </View>
  );
}

/**
 * `note` is taken out of the layout, so showing it moves nothing. Its top of -60 matches the
 * bubble's height of 60, which puts its lower edge at the top of the access row.
 */
const styles = StyleSheet.create({
  section: { flex: 1, gap: 8 },
  title: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 17 },
  factRow: { flexDirection: 'row', gap: 8 },
  dim: { color: theme.white, opacity: 0.7, fontFamily: fonts.OS[400], fontSize: 14 },
  fact: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 14 },
  block: { flex: 1, gap: 12, marginTop: 8 },
  accessRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  subtitle: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 15 },
  note: { position: 'absolute', right: -10, top: -60, zIndex: 10 },
  plus: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  inputRowWrap: { gap: 4 },
  inputRow: { flexDirection: 'row', gap: 8, marginBottom: 8, backgroundColor: theme.lightBlack },
  addressWrap: { flex: 1 },
  address: {
    flex: 1,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 0.5,
    borderColor: theme.nftGray,
    color: theme.white,
  },
  readOnly: { opacity: 0.8 },
  count: {
    width: 72,
    height: 44,
    textAlign: 'center',
    borderRadius: 8,
    borderWidth: 0.5,
    borderColor: theme.nftGray,
    color: theme.white,
  },
  red: { borderColor: theme.red },
  error: { color: theme.red, fontSize: 12 },
  swipeAction: { height: 50, width: '100%' },
});
