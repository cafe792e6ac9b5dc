import { type NavigationProp, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LoggedParamList } from '../../navigation/routes/paramLists';
import { SCREENS } from '../../navigation/routes/screens';
import { removeUploadedFiles } from '../../store/filesSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { store } from '../../store/store';
import { UploadStatus } from '../../store/uploadItem';
import { vp } from '../../ui/scale';
import { setToast, setToastType, ToastTypes } from '../../ui/toast/toastSlice';
import { RenderUploadFile } from './RenderUploadFile';

/** The notice shown when the user leaves while files still upload. */
export function uploadingNotice(count: number): string {
  return `Uploading file${count > 1 ? 's' : ''}...`;
}

/**
 * The upload list, the head of the recent-activity screen's list (it scrolls with it). Leaving
 * the screen clears the finished items and, while files upload, says so in a held notice.
 */
export function UploadFiles() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<LoggedParamList>>();
  const uploading = useAppSelector((state) => state.files.uploading);

  useFocusEffect(
    useCallback(() => {
      return navigation.addListener('beforeRemove', () => {
        dispatch(removeUploadedFiles());
        const running = store
          .getState()
          .files.uploading.filter((item) => item.status === UploadStatus.Uploading).length;
        if (running > 0) {
          dispatch(setToast({ active: true, message: uploadingNotice(running) }));
          dispatch(setToastType(ToastTypes.NEXT));
        }
      });
      // Renewed with the list, as the screen's other listeners are.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [navigation, dispatch, uploading]),
  );

  return (
    <View style={uploading.length > 0 ? styles.withGap : null} testID="upload-list">
      {uploading.map((item) => (
        <RenderUploadFile
          key={item.uploadId}
          item={item}
          onPress={() => {
            if (item.slug) {
              navigation.navigate(SCREENS.FILE_PREVIEW_VIA_LINK, { slug: item.slug });
            }
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  withGap: {
    paddingBottom: vp(24),
  },
});
