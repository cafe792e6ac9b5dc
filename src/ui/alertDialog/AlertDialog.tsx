import { useImperativeHandle, type ComponentType, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlurLayer } from '../BlurLayer';
import type { AlertDialogButton, AlertDialogHandle } from './alertDialogTypes';
import { DialogButtonRow } from './DialogButtonRow';
import { DialogHeader } from './DialogHeader';
import { dialogStyles } from './dialogStyles';
import { DialogWindow } from './DialogWindow';
import { useDialogVisibility } from './useDialogVisibility';

export interface AlertDialogProps {
  title?: string;
  body?: ReactNode;
  buttons?: AlertDialogButton[];
  /** A drawing above the title. */
  icon?: ComponentType;
  /** A see-through card over a blur instead of a solid one. */
  isBlurModal?: boolean;
  /** When given, the whole content of the card. */
  children?: ReactNode;
  ref?: Ref<AlertDialogHandle>;
}

/** A dialog that a screen mounts and fills itself; it opens and closes through `ref`. */
export function AlertDialog({
  title = '',
  body = '',
  buttons,
  icon: Icon,
  isBlurModal,
  children,
  ref,
}: AlertDialogProps) {
  const { visible, show, hide, press } = useDialogVisibility();
  useImperativeHandle(ref, () => ({ open: show, close: hide }), [show, hide]);

  return (
    <DialogWindow
      visible={visible}
      onClose={hide}
      cardStyle={isBlurModal ? dialogStyles.blurCard : undefined}
    >
      {isBlurModal ? <BlurLayer amount={11} overlayColor="rgba(30, 30, 30, 0.75)" /> : null}
      {children ?? (
        <>
          <DialogHeader
            title={title}
            body={body}
            mark={
              Icon ? (
                <View style={styles.icon}>
                  <Icon />
                </View>
              ) : undefined
            }
          />
          <View style={dialogStyles.hairline} />
          <DialogButtonRow buttons={buttons} onButtonPress={press} onDefaultPress={hide} />
        </>
      )}
    </DialogWindow>
  );
}

const styles = StyleSheet.create({
  icon: { marginVertical: 10 },
});
