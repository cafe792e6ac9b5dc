import { useState, type ReactNode } from 'react';
import { Modal, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { dialogStyles } from './dialogStyles';

export interface DialogWindowProps {
  visible: boolean;
  onClose: () => void;
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A fading modal window that centres a card on a light backdrop. The whole window is one press
 * target that closes it, card included; buttons inside take their own presses first.
 */
export function DialogWindow({ visible, onClose, cardStyle, children }: DialogWindowProps) {
  // Each opening is a new window, so it stands above every sheet or window opened since the
  // last one (a window mounted once would stay beneath them in the browser).
  const [opening, setOpening] = useState(0);
  const [shown, setShown] = useState(visible);
  if (shown !== visible) {
    setShown(visible);
    if (visible) setOpening(opening + 1);
  }
  return (
    <Modal key={opening} transparent visible={visible} animationType="fade" statusBarTranslucent>
      <Pressable
        testID="alert-dialog-backdrop"
        accessible={false}
        style={dialogStyles.backdrop}
        onPress={onClose}
      >
        <View testID="alert-dialog-card" style={[dialogStyles.card, cardStyle]}>
          {children}
        </View>
      </Pressable>
    </Modal>
  );
}
