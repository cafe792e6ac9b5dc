import { CenteredAlert, alertTextStyle } from './CenteredAlert';
import { Text } from '../ui/text/Text';

export interface GetStartedAlertProps {
  isOpen: boolean;
  title: string;
  description: string;
  /** Called by "OK"; the alert does not close itself. */
  handleOk: () => void;
}

export function GetStartedAlert({ isOpen, title, description, handleOk }: GetStartedAlertProps) {
  return (
    <CenteredAlert
      visible={isOpen}
      title={title}
      buttonText="OK"
      onPress={handleOk}
      width="70%"
      dim={0.6}
      testID="get-started-alert"
    >
      {description ? <Text style={alertTextStyle}>{description}</Text> : null}
    </CenteredAlert>
  );
}
