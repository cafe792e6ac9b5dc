/*
 * Lets the user report a linked entry: a parent opens the sheet through its ref, the user picks
 * one of the listed reasons, adds text for "Other", and sends. The choice and the text live in
 * useReportForm, while the component itself tracks whether the sheet is open and whether a request
 * is running. A failed request leaves the sheet up and raises a toast; a successful one closes the
 * sheet and opens a dialog of thanks. Timers space out the keyboard, the sheet and the dialog.
 */
import { forwardRef, useCallback, useImperativeHandle, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorBody } from '../api/httpErrors';
import { logger } from '../platform/logger';
import { useAppDispatch } from '../store/hooks';
import { AlertDialogRef } from '../ui/alertDialog/AlertDialogRef';
import { CVButton } from '../ui/buttons/CVButton';
import { useKeyboardOpenState } from '../ui/device/useKeyboardOpenState';
import { fonts } from '../ui/fonts';
import { FormInput } from '../ui/inputs/FormInput';
import { Typography } from '../ui/inputs/Typography';
import { vp } from '../ui/scale';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { setAutoHideEnabled, setToast, setToastType } from '../ui/toast/toastSlice';
import { LinkSheet } from './LinkSheet';
import {
  canSendReport,
  MAX_REPORT_MESSAGE,
  ReportTypes,
  reportVariants,
  sendSuspiciousReport,
} from './reportApi';
import { reportSheetLayout } from './reportSheetLayout';
import { useReportForm } from './useReportForm';

/**
 * What a parent holds through the ref. Being open is state inside the sheet, not a prop, so these
 * calls are how a parent changes it.
 */
export interface ReportSheetHandle {
  open(): void;
  close(): void;
}

const CLOSE_DELAY_MS = 100;
/**
 * Counted from the call to close(), which itself waits CLOSE_DELAY_MS: the sheet is told to hide
 * at 100 ms and the dialog opens at 500 ms, 400 ms later.
 */
const DIALOG_DELAY_MS = 500;
/**
 * Used when the keyboard is up: close() and the dialog both wait these 700 ms, then close() adds
 * its own 100 ms, so isOpen turns false at 800 ms.
 */
const KEYBOARD_DELAY_MS = 700;
/**
 * The fallback text for a failure whose body carries no message string.
 */
export const REPORT_FAILED = 'An error occurred';
const BLUR = { amount: 20, overlayColor: 'rgba(35, 35, 35, 0.90)' };

function Radio({ isSelected }: { isSelected: boolean }) {
  return (
    <View style={[styles.radio, isSelected && styles.radioOn]}>
      {isSelected ? <View style={styles.dot} /> : null}
    </View>
  );
}

interface RadioFieldProps {
  title: string;
  name: ReportTypes;
  isSelected: boolean;
  onPress: (name: ReportTypes) => void;
}

function RadioField({ title, name, isSelected, onPress }: RadioFieldProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected }}
      onPress={() => onPress(name)}
      style={styles.field}
    >
      <Radio isSelected={isSelected} />
      <Text style={styles.fieldText}>{title}</Text>
    </Pressable>
  );
}

/** Reports the entry `entryKey` names as abusive; a reopened sheet starts empty. */
export const ReportBottomSheet = forwardRef<ReportSheetHandle, { entryKey: string | null }>(
  function ReportBottomSheet({ entryKey }, ref) {
    const dispatch = useAppDispatch();
    const [isOpen, setOpen] = useState(false);
    const [sending, setSending] = useState(false);
    const form = useReportForm();
    const { closeKeyboard, ...keyboard } = useKeyboardOpenState();
    const { isKeyboardOpen } = keyboard;
    const insets = useSafeAreaInsets();

    // Taken out of form so that close depends on this one function and not on the whole form
    // object.
    const { handlePressReportItem } = form;
    // Clears the selection at once and hides the sheet a moment later. The ref, the sheet's own
    // dismissal and a successful send all come through here, so each of them drops the choice.
    const close = useCallback(() => {
      handlePressReportItem(null);
      setTimeout(() => setOpen(false), CLOSE_DELAY_MS);
    }, [handlePressReportItem]);

    useImperativeHandle(ref, () => ({ open: () => setOpen(true), close }), [close]);

    const thank = () =>
      AlertDialogRef.current?.open({
        type: 'success',
        title: 'Success!',
        body: 'Your request has been submitted, and we will review it as soon as possible.',
      });

    const onSend = async () => {
      const type = form.selectedReportType;
      // The type is compared with null rather than tested for truth, so a report type whose value
      // is 0 would still be sent. A press that sees a request running is dropped.
      if (!entryKey || type === null || sending) return;
      setSending(true);
      try {
        await sendSuspiciousReport(entryKey, type, form.reportMessage);
      } catch (error) {
        logger.warn('The report failed', error instanceof Error ? error.message : String(error));
        // The body's shape is not known here, so message is read as unknown and shown only if it
        // is a string: { message: 42 } gives REPORT_FAILED.
        const message = (errorBody(error) as { message?: unknown } | undefined)?.message;
        dispatch(
          setToast({
            active: true,
            message: typeof message === 'string' ? message : REPORT_FAILED,
          }),
        );
        dispatch(setAutoHideEnabled(true));
        dispatch(setToastType('finished'));
        // The finally block still runs after this return, so sending is cleared. The sheet stays
        // open with its selection and text, and the user can try again.
        return;
      } finally {
        setSending(false);
      }
      if (isKeyboardOpen) {
        closeKeyboard();
        setTimeout(() => {
          close();
          thank();
        }, KEYBOARD_DELAY_MS);
      } else {
        close();
        setTimeout(thank, DIALOG_DELAY_MS);
      }
    };

    const isOther = form.selectedReportType === ReportTypes.OTHER;
    const enabled = canSendReport(form.selectedReportType, form.reportMessage) && !sending;
    // The text field needs more room, hence isOther. With "Other" chosen, a bottom inset of 34 and
    // a keyboard 300 high, the sheet tests expect vp(428) + 334 on iOS and vp(428) + 34 on
    // Android.
    const { height, below } = reportSheetLayout(isOther, keyboard, insets.bottom, Platform.OS);
    return (
      <LinkSheet
        isOpen={isOpen}
        onDismiss={close}
        height={height}
        // It stands on the bottom of the screen; the inset is room inside it, under the button.
        bottomInset={0}
        blur={BLUR}
        testID="report-sheet"
      >
        <View style={[styles.content, { paddingBottom: below }]}>
          <Text style={styles.title}>Report CV</Text>
          {reportVariants.map((variant) => (
            <RadioField
              key={variant.type}
              title={variant.title}
              name={variant.type}
              isSelected={form.selectedReportType === variant.type}
              onPress={form.handlePressReportItem}
            />
          ))}
          {isOther ? (
            <FormInput
              name="message"
              label="Enter your report..."
              multiline
              autoCorrect={false}
              spellCheck={false}
              maxLength={MAX_REPORT_MESSAGE}
              value={form.reportMessage}
              onChangeInputText={(text) => form.setReportMessage(text)}
              inputStyles={styles.message}
            />
          ) : null}
          {isKeyboardOpen ? null : <View style={styles.space} />}
          <CVButton
            disabled={!enabled}
            onPress={() => void onSend()}
            style={[styles.send, !enabled && styles.sendDisabled]}
          >
            <Typography
              text="Send"
              style={[styles.sendText, !enabled && styles.sendTextDisabled]}
              textProps={{ accessibilityState: { disabled: !enabled, busy: sending } }}
            />
          </CVButton>
        </View>
      </LinkSheet>
    );
  },
);

const styles = StyleSheet.create({
  title: {
    color: theme.white,
    fontFamily: fonts.OS[600],
    fontSize: 18,
    marginBottom: 16,
    textAlign: 'center',
  },
  field: { flexDirection: 'row', alignItems: 'center', marginBottom: vp(14) },
  fieldText: { color: theme.white, fontFamily: fonts.OS[400], fontSize: 14, marginLeft: vp(12) },
  radio: {
    width: vp(20),
    height: vp(20),
    borderRadius: vp(10),
    borderWidth: 2,
    borderColor: '#636366',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: '#0A7AFF' },
  dot: { width: vp(10), height: vp(10), borderRadius: vp(5), backgroundColor: '#0A7AFF' },
  message: {
    height: vp(100),
    backgroundColor: '#1B1B1B',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.fileDelimiter,
  },
  content: { flex: 1 },
  space: { flex: 1 },
  send: { height: 50, borderRadius: 12, backgroundColor: theme.white, marginBottom: 24 },
  sendDisabled: { backgroundColor: '#303030' },
  sendText: { color: theme.black, fontFamily: fonts.OS[600], fontSize: 16 },
  sendTextDisabled: { color: theme.white },
});
