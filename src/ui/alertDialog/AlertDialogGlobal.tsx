/*
 * Keeps one configuration and a visibility state and draws them as a window with a header and a
 * button row. `open` on the shared reference stores the configuration and shows the window, while
 * `close` only hides it. Loading this module also registers the dialog as the presenter of web
 * alerts, which come back in through the same reference.
 */
import { useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import { setWebAlertPresenter } from '../../platform/alert/webPresenter';
import { DoneIcon } from '../icons/DoneIcon';
import { vp } from '../scale';
import type { AlertDialogConfig } from './alertDialogTypes';
import { AlertDialogRef } from './AlertDialogRef';
import { showAlertAsDialog } from './alertPresenter';
import { DialogButtonRow } from './DialogButtonRow';
import { DialogHeader } from './DialogHeader';
import { dialogStyles } from './dialogStyles';
import { DialogWindow } from './DialogWindow';
import { useDialogVisibility } from './useDialogVisibility';

/**
 * The list is empty on purpose: leaving `buttons` out would draw an "OK".
 */
const DEFAULT_CONFIG: AlertDialogConfig = { title: '', body: '', buttons: [], type: 'default' };

// The browser build's alerts are drawn by this dialog (the phone keeps its system alert).
setWebAlertPresenter(showAlertAsDialog);

/** The app-wide dialog; mount it once at the root and reach it through `AlertDialogRef`. */
export function AlertDialogGlobal() {
  const { visible, show, hide, press } = useDialogVisibility();
  const [config, setConfig] = useState<AlertDialogConfig>(DEFAULT_CONFIG);

  useImperativeHandle(
    AlertDialogRef,
    () => ({
      open(next) {
        // The record is taken whole, not merged with the default, so one without `buttons` keeps
        // them absent and gets its "OK".
        setConfig(next ?? DEFAULT_CONFIG);
        show();
      },
      close: hide,
    }),
    [show, hide],
  );

  // True for an empty list only; an absent one still draws "OK" and needs the line above it.
  const noButtons = Array.isArray(config.buttons) && config.buttons.length === 0;
  const mark =
    config.type === 'success' ? (
      <View testID="done-mark" style={{ marginBottom: vp(12) }}>
        <DoneIcon />
      </View>
    ) : undefined;

  return (
    <DialogWindow visible={visible} onClose={hide}>
      <DialogHeader title={config.title} body={config.body} mark={mark} />
      {noButtons ? null : <View style={dialogStyles.hairline} />}
      <DialogButtonRow buttons={config.buttons} onButtonPress={press} onDefaultPress={hide} />
    </DialogWindow>
  );
}
