/*
 * Draws the dialog's buttons side by side at equal width and passes each press up. It neither runs
 * a button's action nor closes anything; that is left to the two callbacks.
 */
import { Pressable, View } from 'react-native';

import { Text } from '../text/Text';
import type { AlertDialogButton } from './alertDialogTypes';
import { buttonLabelColor } from './buttonLabel';
import { dialogStyles } from './dialogStyles';

export interface DialogButtonRowProps {
  /** Anything but a list draws the one "OK" that `onDefaultPress` answers. */
  buttons: AlertDialogButton[] | undefined;
  /**
   * Receives the whole button record, whose `onPress` has not been called yet; the receiver has to
   * run it.
   */
  onButtonPress: (button: AlertDialogButton) => void;
  onDefaultPress: () => void;
}

export function DialogButtonRow({ buttons, onButtonPress, onDefaultPress }: DialogButtonRowProps) {
  const list = Array.isArray(buttons) ? buttons : null;
  // An empty list maps to nothing, so the row holds no button. Keys join index and title, so two
  // buttons with equal titles stay distinct. The divider starts at index 1: three buttons get two
  // dividers.
  return (
    <View style={dialogStyles.buttonRow}>
      {list === null ? (
        <Pressable accessibilityRole="button" style={dialogStyles.button} onPress={onDefaultPress}>
          <Text style={[dialogStyles.buttonLabel, { color: buttonLabelColor(undefined) }]}>OK</Text>
        </Pressable>
      ) : (
        list.map((button, index) => (
          <Pressable
            key={`${index}:${button.title}`}
            accessibilityRole="button"
            style={[dialogStyles.button, index > 0 && dialogStyles.buttonDivider]}
            onPress={() => onButtonPress(button)}
          >
            <Text style={[dialogStyles.buttonLabel, { color: buttonLabelColor(button.style) }]}>
              {button.title}
            </Text>
          </Pressable>
        ))
      )}
    </View>
  );
}
