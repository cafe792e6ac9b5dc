import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';

import { errorBody, describeFailure } from '../../api/httpErrors';
import { logger } from '../../platform/logger';
import { editUserName } from '../../api/userActions';
import { softInputMode } from '../../platform/softInputMode';
import { getMe } from '../../api/userApi';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setUser } from '../../store/userSlice';
import { AlertDialog } from '../../ui/alertDialog/AlertDialog';
import type { AlertDialogHandle } from '../../ui/alertDialog/alertDialogTypes';
import { CVButton } from '../../ui/buttons/CVButton';
import { useImagePicker } from '../../ui/device/useImagePicker';
import { useKeyboardOpenState } from '../../ui/device/useKeyboardOpenState';
import { fonts } from '../../ui/fonts';
import { CVTextInput } from '../../ui/inputs/CVTextInput';
import { Typography } from '../../ui/inputs/Typography';
import { vp } from '../../ui/scale';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { showNotification } from '../../ui/toast/showNotification';
import { DELETION_TITLE, DeletionBody } from '../deletion/DeletionBody';
import { runDeletion } from '../deletion/runDeletion';
import { AvatarCircle } from './AvatarCircle';
import { AvatarModal } from './AvatarModal';
import { fromLibrary, pickAvatarDocument } from './avatarSources';
import { uploadAvatarUser, type PickedImage } from './uploadAvatarUser';
import { useAvatarLogo } from './useAvatarLogo';

/** The failing answer's `errors` text, or the general one. */
function failureText(error: unknown): string {
  const body = errorBody(error);
  const errors = typeof body === 'object' && body !== null ? Reflect.get(body, 'errors') : null;
  return typeof errors === 'string' && errors !== '' ? errors : 'An error occurred';
}

/**
 * The profile: the avatar and how to replace it, the display name, and account deletion. It is
 * shown as a modal over the tabs, so its sheet is presented into a host of its own.
 */
export function ChangeProfile() {
  // On Android the window slides to keep the focused field in sight while this screen shows;
  // leaving gives back the mode it found, so the screens after it keep resizing for the keyboard.
  useEffect(() => softInputMode.pan(), []);
  return (
    <BottomSheetModalProvider>
      <ProfileContent />
    </BottomSheetModalProvider>
  );
}

function ProfileContent() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user.user);
  const avatarAddress = useAvatarLogo(user);
  const { getFileFromPhotoLibrary } = useImagePicker();
  const { isKeyboardOpen } = useKeyboardOpenState();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Taken once: a later record must not overwrite what the user is typing.
  const [name, setName] = useState(() => user.displayed_name ?? '');
  const nameField = useRef<TextInput>(null);
  const dialog = useRef<AlertDialogHandle>(null);

  const changeAvatar = async (image: PickedImage) => {
    setSheetOpen(false);
    try {
      await uploadAvatarUser(image);
      const me = await getMe();
      dispatch(setUser(me.user));
    } catch (error) {
      logger.warn('The avatar did not change', describeFailure(error));
      showNotification(failureText(error));
    }
  };

  const pickThen = (pick: () => Promise<PickedImage | undefined>) => () => {
    pick()
      .then((image) => {
        if (image) void changeAvatar(image);
      })
      .catch((error: unknown) => logger.warn('No image was picked', describeFailure(error)));
  };

  const handleChangeName = () => {
    nameField.current?.blur();
    void dispatch(editUserName(name));
  };

  const saveEnabled = name !== '' && name !== user.displayed_name;

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="change-profile-screen"
    >
      <View style={styles.avatarBlock}>
        <AvatarCircle size={96} address={avatarAddress} userId={user.id} hasLogo={!!user.logo} />
        <Pressable onPress={() => setSheetOpen(true)} accessibilityRole="button">
          <Text style={styles.changePhoto}>Change photo</Text>
        </Pressable>
      </View>
      <CVTextInput
        inputRef={nameField}
        testID="profile-name"
        value={name}
        handleChange={setName}
        inputMode="text"
        spellCheck={false}
        autoCorrect={false}
        style={styles.name}
      />
      <View style={styles.spacer} />
      <View style={isKeyboardOpen ? styles.buttonsRaised : null}>
        <CVButton
          disabled={!saveEnabled}
          onPress={handleChangeName}
          style={[styles.save, saveEnabled ? styles.saveOn : styles.saveOff]}
        >
          <Typography
            text="Save"
            style={[styles.saveText, saveEnabled ? styles.saveTextOn : styles.saveTextOff]}
          />
        </CVButton>
        <Pressable onPress={() => dialog.current?.open()} accessibilityRole="button">
          <Text style={styles.delete}>Delete Account</Text>
        </Pressable>
      </View>
      <AvatarModal
        isOpen={sheetOpen}
        onDismiss={() => setSheetOpen(false)}
        handleUploadFromPhoto={pickThen(async () =>
          fromLibrary(
            await getFileFromPhotoLibrary({ mediaType: 'photo', quality: 1, includeBase64: false }),
          ),
        )}
        handleUploadFromFiles={pickThen(pickAvatarDocument)}
      />
      <AlertDialog
        ref={dialog}
        title={DELETION_TITLE}
        body={<DeletionBody leadingBlank={false} />}
        buttons={[
          { title: 'Cancel', style: 'cancel' },
          {
            title: 'Delete',
            style: 'destructive',
            onPress: () => {
              void runDeletion(user.email ?? '').then((deleted) => {
                if (!deleted) dialog.current?.close();
              });
            },
          },
        ]}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black, paddingTop: 24, paddingHorizontal: 16 },
  avatarBlock: { alignItems: 'center', gap: 8, marginBottom: 40 },
  changePhoto: { fontSize: 14, color: theme.blue },
  name: {
    height: 48,
    paddingHorizontal: 16,
    fontSize: 16,
    color: theme.white,
    backgroundColor: '#151517',
    borderRadius: 8,
    marginBottom: 24,
  },
  spacer: { flex: 1 },
  buttonsRaised: { paddingBottom: vp(120) },
  save: { borderRadius: 8 },
  saveOn: { backgroundColor: theme.white },
  saveOff: { backgroundColor: theme.btn },
  saveText: { fontFamily: fonts.OS[600], fontSize: 14 },
  saveTextOn: { color: theme.black },
  saveTextOff: { color: theme.textSecondary },
  delete: {
    color: theme.redButtonModal,
    fontFamily: fonts.OS[600],
    fontSize: 14,
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 15,
  },
});
