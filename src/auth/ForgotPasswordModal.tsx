import { useCallback, useState } from 'react';

import { IS_IOS } from '../model/constants';
import { Text } from '../ui/text/Text';
import { recoveryPasswordEffect } from './authRequests';
import { AuthSheet } from './AuthSheet';
import { FormButton, FormField, formStyles, SheetHeader } from './formPieces';
import { validateEmail } from './validateEmail';

export interface ForgotPasswordModalProps {
  isOpen: boolean;
  onDismiss: () => void;
  /** Called with the address once the service has accepted the request. */
  sendRequest: (email: string) => void;
  /** The address typed in the sign-in sheet, possibly empty. */
  prevEmail: string;
}

const HEIGHTS = [320, IS_IOS ? 300 : 230] as const;
const INCORRECT_EMAIL = 'Incorrect email address';

function messageOf(body: unknown): string {
  const message = typeof body === 'object' && body !== null ? Reflect.get(body, 'message') : '';
  return typeof message === 'string' && message !== '' ? message : INCORRECT_EMAIL;
}

/** Asks the service to mail password-reset instructions. */
export function ForgotPasswordModal({
  isOpen,
  onDismiss,
  sendRequest,
  prevEmail,
}: ForgotPasswordModalProps) {
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);

  // Opening starts from the sign-in sheet's address; closing clears the form.
  const [wasOpen, setWasOpen] = useState(false);
  if (wasOpen !== isOpen) {
    setWasOpen(isOpen);
    setEmail(isOpen ? prevEmail : '');
    setError('');
  }

  const send = useCallback(async () => {
    if (!validateEmail(email)) {
      setError(INCORRECT_EMAIL);
      return;
    }
    setSending(true);
    try {
      await recoveryPasswordEffect(email);
      sendRequest(email);
      setEmail('');
      setError('');
      onDismiss();
    } catch (body) {
      setError(messageOf(body));
    } finally {
      setSending(false);
    }
  }, [email, onDismiss, sendRequest]);

  return (
    <AuthSheet
      isOpen={isOpen}
      onDismiss={onDismiss}
      heights={HEIGHTS}
      title="Forgot Password"
      testID="forgot-password-sheet"
    >
      <SheetHeader onBack={onDismiss} onClose={onDismiss} />
      <Text style={formStyles.title}>Forgot Password</Text>
      <Text style={formStyles.description}>
        We will send you an email with further instructions to reset your password.
      </Text>
      <FormField
        value={email}
        handleChange={(text) => {
          setEmail(text);
          setError('');
        }}
        placeholder="Enter email"
        autoCapitalize="none"
        keyboardType="email-address"
        error={error}
        testID="recovery-email"
      />
      <FormButton
        title="Send"
        onPress={send}
        disabled={email === '' || error !== '' || sending}
        testID="recovery-send"
      />
    </AuthSheet>
  );
}
