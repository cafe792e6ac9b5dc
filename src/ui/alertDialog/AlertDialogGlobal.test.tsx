/*
 * Checks the app-wide dialog from the outside: each test mounts it, opens it through the shared
 * `AlertDialogRef` as callers do, and looks at the rendered tree. The helpers below open a record,
 * tell whether the card is on screen and count the separating lines. Between them the tests fix
 * how an absent button list differs from an empty one, which presses close the dialog, and what a
 * second `open` does to the first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Text } from '../text/Text';
import { theme } from '../theme';
import type { AlertDialogConfig } from './alertDialogTypes';
import { AlertDialogGlobal } from './AlertDialogGlobal';
import { AlertDialogRef } from './AlertDialogRef';
import { HAIRLINE_COLOR } from './dialogStyles';

/**
 * Uses the same optional call as the callers, so without a mounted dialog it does nothing; a test
 * has to render before it opens.
 */
function open(config?: AlertDialogConfig) {
  act(() => AlertDialogRef.current?.open(config));
}

/**
 * Looks for the card and not for a text, so it also answers correctly for a dialog whose title and
 * body are empty.
 */
function isShown() {
  return screen.queryByTestId('alert-dialog-card') !== null;
}

/**
 * Counts host nodes only (those whose type is a string), because a component and the host view it
 * renders can both carry the style and would count twice. Wrapping the style in an array before
 * flattening lets one object and nested lists go through the same check, and `s?.` passes over
 * empty entries. Dividers between buttons are left borders without this height, so they are not
 * counted.
 */
function hairlineCount() {
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      [node.props.style]
        .flat(3)
        .some((s) => s?.height === 0.5 && s?.backgroundColor === HAIRLINE_COLOR),
  ).length;
}

describe('AlertDialogGlobal', () => {
  it('does nothing when used before it is mounted', () => {
    // The reference belongs to the module and outlives a single test, so this holds only while no
    // dialog is mounted.
    expect(AlertDialogRef.current).toBeNull();
    expect(() => AlertDialogRef.current?.open({ title: 'Early', body: '' })).not.toThrow();
  });

  it('lets go of the reference when it unmounts', () => {
    const { unmount } = render(<AlertDialogGlobal />);
    expect(AlertDialogRef.current).not.toBeNull();
    unmount();
    expect(AlertDialogRef.current).toBeNull();
  });

  it('shows one blue "OK" that closes it when the record has no buttons', () => {
    render(<AlertDialogGlobal />);
    expect(isShown()).toBe(false);
    open({ title: 'Location added', body: 'Saved on the map' });
    expect(screen.getByText('Location added')).toBeTruthy();
    expect(screen.getByText('Saved on the map')).toBeTruthy();
    expect(screen.getByText('OK')).toHaveStyle({ color: '#0A84FF' });
    // The record leaves `buttons` out, so the "OK" row is drawn and needs its line; the empty list
    // in the next test gives zero.
    expect(hairlineCount()).toBe(1);
    fireEvent.press(screen.getByText('OK'));
    expect(isShown()).toBe(false);
  });

  it('shows no buttons and no hairline for an empty list, and a tap outside closes it', () => {
    render(<AlertDialogGlobal />);
    open({ title: 'Done', body: 'All set', buttons: [] });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(hairlineCount()).toBe(0);
    fireEvent.press(screen.getByTestId('alert-dialog-backdrop'));
    expect(isShown()).toBe(false);
  });

  it('closes on a tap on the title or the body, as on the backdrop', () => {
    render(<AlertDialogGlobal />);
    open({ title: 'Title', body: 'Body', buttons: [] });
    // The title has no press handler of its own, so the press climbs to the window's handler and
    // closes the dialog; the body does the same after a second opening.
    fireEvent.press(screen.getByText('Title'));
    expect(isShown()).toBe(false);
    open({ title: 'Title', body: 'Body', buttons: [] });
    fireEvent.press(screen.getByText('Body'));
    expect(isShown()).toBe(false);
  });

  it('opens with an empty card and no buttons when given no record', () => {
    render(<AlertDialogGlobal />);
    // With no record the default configuration applies, and its button list is empty, not absent,
    // so not even "OK" is drawn.
    open();
    expect(isShown()).toBe(true);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('replaces a showing dialog at once', () => {
    render(<AlertDialogGlobal />);
    open({ title: 'First', body: 'one', buttons: [{ title: 'A' }] });
    // There is no `close` in between: the second record replaces the first whole, its buttons
    // included.
    open({ title: 'Second', body: 'two', buttons: [{ title: 'B' }] });
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.queryByText('A')).toBeNull();
  });

  // In each row `extra` is merged into the one button and `open` is the state expected after its
  // press. Only the cancel style or `closeModal` closes; destructive alone does not, so such a
  // button has to ask for closing itself.
  it.each([
    {
      kind: 'destructive without closeModal',
      extra: { style: 'destructive' as const },
      open: true,
    },
    { kind: 'light', extra: { style: 'light' as const }, open: true },
    { kind: 'plain', extra: {}, open: true },
    { kind: 'cancel', extra: { style: 'cancel' as const }, open: false },
    { kind: 'closeModal', extra: { closeModal: true }, open: false },
    {
      kind: 'destructive with closeModal',
      extra: { style: 'destructive' as const, closeModal: true },
      open: false,
    },
  ])('runs the action of a $kind button first; still open: $open', ({ extra, open: staysOpen }) => {
    const order: string[] = [];
    render(<AlertDialogGlobal />);
    // Notes whether the card is on screen at the moment the action runs; the one-entry list
    // expected below also shows that it ran just once.
    const onPress = jest.fn(() => {
      order.push(isShown() ? 'action while shown' : 'action after close');
    });
    open({ title: 'Delete?', body: '', buttons: [{ title: 'Go', onPress, ...extra }] });
    fireEvent.press(screen.getByText('Go'));
    expect(order).toEqual(['action while shown']);
    expect(isShown()).toBe(staysOpen);
  });

  it('colours labels by style', () => {
    render(<AlertDialogGlobal />);
    open({
      title: 'Styles',
      body: '',
      buttons: [
        { title: 'Cancel', style: 'cancel' },
        { title: 'Delete', style: 'destructive' },
        { title: 'Light', style: 'light' },
        { title: 'Plain' },
      ],
    });
    // Cancel and light share one colour and differ only in whether a press closes the dialog.
    expect(screen.getByText('Cancel')).toHaveStyle({ color: theme.white });
    expect(screen.getByText('Delete')).toHaveStyle({ color: theme.redButtonModal });
    expect(screen.getByText('Light')).toHaveStyle({ color: theme.white });
    expect(screen.getByText('Plain')).toHaveStyle({ color: '#0A84FF' });
  });

  it('keeps the next question that a closing button opens', () => {
    render(<AlertDialogGlobal />);
    // Opens the next question from within the press that closes the current one. The closing must
    // not win over this `open`, or the second question would vanish together with the first.
    const next = () => AlertDialogRef.current?.open({ title: 'Really?', body: '' });
    open({
      title: 'Delete?',
      body: '',
      buttons: [{ title: 'Yes', closeModal: true, onPress: next }],
    });
    fireEvent.press(screen.getByText('Yes'));
    expect(screen.getByText('Really?')).toBeTruthy();
  });

  it('puts the done mark above the title of a success dialog', () => {
    render(<AlertDialogGlobal />);
    // The first opening has no `type` and shows no mark, so the mark found after the second can
    // only come from "success".
    open({ title: 'Plain', body: '' });
    expect(screen.queryByTestId('done-mark')).toBeNull();
    open({ title: 'Saved', body: '', type: 'success' });
    expect(screen.getByTestId('done-mark')).toBeTruthy();
  });

  it('places an element body as it is, with its own presses', () => {
    const onAddress = jest.fn();
    render(<AlertDialogGlobal />);
    open({
      title: 'Write to us',
      body: (
        <Pressable onPress={onAddress}>
          <Text>help@example.test</Text>
        </Pressable>
      ),
      buttons: [],
    });
    // The inner pressable takes this press, so it does not reach the window's closing handler and
    // the dialog stays up.
    fireEvent.press(screen.getByText('help@example.test'));
    expect(onAddress).toHaveBeenCalled();
    expect(isShown()).toBe(true);
  });
});
