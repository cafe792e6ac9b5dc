/*
 * Fills the shared alert with a conditional message, true whether or not an account exists for the
 * address; the parent controls visibility and has to hide it when onOk is called.
 */
import { Text } from '../ui/text/Text';
import { alertTextStyle, CenteredAlert } from './CenteredAlert';

export function RecoveryDialog({
  visible,
  email,
  onOk,
}: {
  visible: boolean;
  email: string;
  onOk: () => void;
}) {
  return (
    <CenteredAlert
      visible={visible}
      title="Recovery Email Sent"
      buttonText="OK"
      onPress={onOk}
      width={270}
      dim={0.6}
      testID="recovery-dialog"
    >
      <Text style={alertTextStyle}>
        If Corvane account exists for {email}, an email will be sent with further instructions.
      </Text>
    </CenteredAlert>
  );
}
