import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { removeUploadingFile } from '../../store/filesSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { TableItem } from '../rows/TableItem';
import { vp } from '../scale';
import { findFailedSave } from './failedSave';
import { openHeldToastTarget } from './heldToastTarget';
import { saveRetry } from './saveRetry';
import { ToastErrorActions } from './ToastErrorActions';
import { toastLook } from './toastLook';
import { setToastStatus, ToastTypes } from './toastSlice';
import { useToastAutoHide } from './useToastAutoHide';
import { useToastSlide } from './useToastSlide';

/** The app's short notice at the foot of the screen, drawn from the store's "toast" member. */
export function Toast() {
  const { active, message, delayMs, autoHideEnabled, type, forceOpen } = useAppSelector(
    (state) => state.toast,
  );
  const uploading = useAppSelector((state) => state.files.uploading);
  const dispatch = useAppDispatch();
  const { offset, shown } = useToastSlide(active);
  useToastAutoHide(active, autoHideEnabled, delayMs);

  const look = toastLook(type);

  const onPress = () => {
    dispatch(setToastStatus(!active));
    // A held bar leads to the uploads.
    if (!autoHideEnabled) openHeldToastTarget();
  };

  // Both buttons always show; with nothing left to retry or remove they only hide the bar.
  const onRetry = () => {
    const failed = findFailedSave(uploading);
    dispatch(setToastStatus(false));
    if (failed) saveRetry()?.(failed);
  };

  const onRemove = () => {
    const failed = findFailedSave(uploading);
    if (failed) dispatch(removeUploadingFile({ uploadId: failed.uploadId }));
    dispatch(setToastStatus(false));
  };

  return (
    <Animated.View
      testID="toast"
      accessibilityState={{ expanded: active }}
      // A bar out of view is neither page text nor anything a screen reader finds.
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!shown}
      style={[
        styles.bar,
        { backgroundColor: look.background, transform: [{ translateY: offset }] },
        forceOpen ? styles.raised : null,
        shown ? null : styles.gone,
      ]}
    >
      <View style={styles.message}>
        <TableItem text={message} isLast withRightIcon={false} onPress={onPress} />
      </View>
      {type === ToastTypes.ERROR ? (
        <ToastErrorActions onRemove={onRemove} onRetry={onRetry} />
      ) : (
        <Pressable onPress={onPress}>{look.icon}</Pressable>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: vp(90),
    left: 10,
    right: 10,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 12,
  },
  raised: {
    zIndex: 100,
  },
  gone: {
    display: 'none',
  },
  message: {
    flex: 1,
  },
});
