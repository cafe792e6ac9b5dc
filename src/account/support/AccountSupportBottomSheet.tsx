/*
 * Collects a contact address and a message in a bottom sheet and sends them to support. A host
 * opens and closes it through a ref handle, while the form, the open flag and the sending flag
 * live in the component. A successful send closes the sheet and, after a delay, opens a
 * confirmation dialog; a failed one shows a toast and leaves the sheet open with the text in
 * place. The hook at the end gives a host the ref and a close function for the hardware back
 * button.
 */
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { describeFailure } from '../../api/httpErrors';
import { logger } from '../../platform/logger';
import { useAppSelector } from '../../store/hooks';
import { AlertDialog } from '../../ui/alertDialog/AlertDialog';
import type { AlertDialogHandle } from '../../ui/alertDialog/alertDialogTypes';
import { CVButton } from '../../ui/buttons/CVButton';
import { useKeyboardOpenState } from '../../ui/device/useKeyboardOpenState';
import { fonts } from '../../ui/fonts';
import { FormInput } from '../../ui/inputs/FormInput';
import { Typography } from '../../ui/inputs/Typography';
import { vp } from '../../ui/scale';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { showErrorToast } from '../errorToast';
import { CloseIcon } from '../icons/accountIcons';
import { supportRequest } from './supportApi';
import { supportEmailError } from './supportValidation';

/**
 * isOpen is a plain value copied into the handle, so read it from the ref at the time of use and
 * do not keep it.
 */
export interface SupportSheetHandle {
  open(): void;
  close(): void;
  isOpen: boolean;
}

export const SUCCESS_DIALOG_DELAY_MS = 800;
export const MAX_MESSAGE_LENGTH = 250;
/**
 * Used both when the service answers without success and when the request throws.
 */
const FAILED = 'Your support request could not be sent. Please try again.';
const INTRO =
  "If you have any questions, concerns, or need assistance, please don't hesitate to contact us. We are dedicated to providing you with the best support possible.";
const SUCCESS_BODY =
  'Your support request has been successfully sent. We will review it shortly and get back to you with a solution. Thank you for reaching out to us.';

function Backdrop(props: BottomSheetBackdropProps) {
  // The sheet has one snap point, index 0, so the backdrop has to appear there; the library's
  // default waits for index 1.
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} />;
}

/** A message to support with a contact address; sending closes it and confirms a moment later. */
function SupportSheet({ ref }: { ref?: Ref<SupportSheetHandle> }) {
  // The fallback keeps the email field a string when the user record has no address.
  const userEmail = useAppSelector((state) => state.user.user.email) ?? '';
  const sheet = useRef<BottomSheetModal>(null);
  const dialog = useRef<AlertDialogHandle>(null);
  const { bottom } = useSafeAreaInsets();
  const { keyboardHeight } = useKeyboardOpenState();
  // userEmail counts here only on the first render; an address that loads later reaches the form
  // through reset.
  const [form, setForm] = useState({ email: userEmail, message: '' });
  const [emailError, setEmailError] = useState('');
  // Kept here because the host's back handling needs to know, and the modal's ref is used only to
  // present and dismiss.
  const [isOpen, setIsOpen] = useState(false);
  const [sending, setSending] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Stops a pending confirmation if the component unmounts during the delay.
  useEffect(() => () => clearTimeout(timer.current), []);

  const reset = useCallback(() => setForm({ email: userEmail, message: '' }), [userEmail]);
  // Reset on opening as well as on dismissal: a sheet dragged away mid-gesture may never report.
  const open = useCallback(() => {
    // Also picks up the current user's address, which may have changed since the last opening.
    reset();
    sheet.current?.present();
    setIsOpen(true);
  }, [reset]);
  // Only starts the dismissal; the form is cleared in onDismiss, once the modal reports that it is
  // gone.
  const close = useCallback(() => {
    sheet.current?.dismiss();
    setIsOpen(false);
  }, []);
  // isOpen is a dependency so that the handle is rebuilt when it changes; otherwise a host would
  // keep reading the first value, false.
  useImperativeHandle(ref, () => ({ open, close, isOpen }), [open, close, isOpen]);

  const onDismiss = useCallback(() => {
    // Covers a drag or a backdrop press, where close() never ran and the flag would stay true.
    setIsOpen(false);
    reset();
  }, [reset]);

  const onChange = useCallback((text: string, name: string) => {
    // The input's name is the form key, so the inputs must be named exactly "email" and "message".
    // The updater form of setForm lets two quick changes both survive.
    setForm((held) => ({ ...held, [name]: text }));
  }, []);

  // Checks the address, sends, and then either closes and confirms or reports a failure. It
  // handles its own errors, which is why the button can ignore the promise.
  const send = async () => {
    const error = supportEmailError(form.email);
    if (error) {
      // Returns before sending is set, so the button stays usable for a corrected address.
      setEmailError(error);
      return;
    }
    // Removes the message of an earlier refused attempt.
    setEmailError('');
    setSending(true);
    try {
      const answer = await supportRequest(form);
      // Only a literal true counts as sent. An answer without data, or with any other value, is
      // treated as a failure even though the request did not throw.
      if (answer.data?.success !== true) {
        showErrorToast(FAILED);
        return;
      }
      close();
      // The dialog is rendered beside the modal, not inside it, so it can open after the sheet has
      // closed. The id is kept for the cleanup on unmount.
      timer.current = setTimeout(() => dialog.current?.open(), SUCCESS_DIALOG_DELAY_MS);
    } catch (failure) {
      logger.warn('The support request failed', describeFailure(failure));
      showErrorToast(FAILED);
    } finally {
      // finally also runs after the early return above, so the button is freed on every outcome.
      setSending(false);
    }
  };

  // Only iOS adds the keyboard height here; on Android the modal is set to adjustResize instead.
  const keyboard = Platform.OS === 'ios' ? keyboardHeight : 0;
  // The sheet grows by the keyboard's height and the content gets the same amount as bottom
  // padding, so the fields stay above the keyboard. With an inset of 34 and a keyboard of 300, the
  // height is vp(430) + 334.
  const snapPoints = [vp(430) + bottom + keyboard];
  // Blocking while sending prevents a second request from a double press. The form of the address
  // is not checked here but in send.
  const enabled = form.email !== '' && form.message !== '' && !sending;

  return (
    <>
      <BottomSheetModal
        ref={sheet}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        backdropComponent={Backdrop}
        backgroundStyle={styles.background}
        handleIndicatorStyle={styles.indicator}
        onDismiss={onDismiss}
        keyboardBehavior="extend"
        keyboardBlurBehavior="restore"
        android_keyboardInputMode="adjustResize"
      >
        <BottomSheetView style={[styles.content, { paddingBottom: keyboard }]}>
          <Pressable
            style={styles.close}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="support-close"
          >
            <CloseIcon />
          </Pressable>
          <Text style={styles.title}>Support service</Text>
          <Text style={styles.intro}>{INTRO}</Text>
          <FormInput
            name="email"
            value={form.email}
            placeholder="Contact email"
            onChangeInputText={onChange}
            autoCorrect={false}
            spellCheck={false}
            error={emailError}
            testID="support-email"
          />
          <FormInput
            name="message"
            value={form.message}
            placeholder="Enter your report..."
            onChangeInputText={onChange}
            multiline
            maxLength={MAX_MESSAGE_LENGTH}
            autoCorrect={false}
            spellCheck={false}
            containerStyle={styles.messageBox}
            inputStyles={styles.message}
            testID="support-message"
          />
          <CVButton
            disabled={!enabled}
            onPress={() => void send()}
            style={[styles.send, enabled ? styles.sendOn : styles.sendOff]}
          >
            <Typography
              text="Send"
              style={[styles.sendText, enabled ? styles.sendTextOn : styles.sendTextOff]}
            />
          </CVButton>
        </BottomSheetView>
      </BottomSheetModal>
      <AlertDialog
        ref={dialog}
        title="Success!"
        body={SUCCESS_BODY}
        buttons={[{ title: 'OK', closeModal: true }]}
      />
    </>
  );
}

/**
 * The wrapped component takes only a ref, so a host's re-render with the same ref does not redraw
 * the sheet.
 */
export const AccountSupportBottomSheet = memo(SupportSheet);

/** The handle a host keeps of its support sheet. */
/** The sheet's handle and, for the hardware back, a close that says whether it was open. */
export function useSupportSheetBack() {
  const support = useRef<SupportSheetHandle>(null);
  // Reads the ref when called, so it sees the latest handle although the callback itself never
  // changes. A missing handle counts as not open.
  const closeSupport = useCallback(() => {
    if (!support.current?.isOpen) return false;
    support.current.close();
    // True tells the back handler that the press was used up; false leaves it to the next one.
    return true;
  }, []);
  return { support, closeSupport };
}

/**
 * The subtractions take off spacing that is already there. The content's gap of 12 turns 16 - 12
 * and 24 - 12 into full distances of 16 and 24, and the 8 in the title's margin equals the
 * indicator's top margin. Changing the gap or that margin means changing these too.
 */
const styles = StyleSheet.create({
  background: { backgroundColor: theme.lightBlack },
  indicator: { width: 36, height: 5, backgroundColor: theme.indicator, marginTop: 8 },
  content: { paddingHorizontal: 16, gap: 12 },
  close: { position: 'absolute', right: 17, top: 0, zIndex: 1 },
  title: {
    marginTop: 23 - 8,
    fontFamily: fonts.OS[600],
    fontSize: 20,
    color: theme.white,
  },
  intro: { fontSize: 12, color: theme.white, opacity: 0.7 },
  messageBox: { marginTop: 16 - 12 },
  message: { height: 120, textAlignVertical: 'top' },
  send: { marginTop: 24 - 12, borderRadius: 8 },
  sendOn: { backgroundColor: theme.white },
  sendOff: { backgroundColor: theme.btn },
  sendText: { fontFamily: fonts.OS[600], fontSize: 14 },
  sendTextOn: { color: theme.black },
  sendTextOff: { color: theme.textSecondary },
});
