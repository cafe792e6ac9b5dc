/** One button of a platform alert; every press also dismisses the alert. */
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** Without `buttons` the alert shows a single "OK". */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

export interface PlatformAlert {
  showAlert: ShowAlert;
}
