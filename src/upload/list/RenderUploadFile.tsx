import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { checkIsImage } from '../../model/fileKinds';
import { previewIconsSelect } from '../../files/previewIcons';
import { addFileToTheUploadQueue, removeUploadingFile } from '../../store/filesSlice';
import { useAppDispatch } from '../../store/hooks';
import { UploadStatus, type UploadItem } from '../../store/uploadItem';
import { fonts } from '../../ui/fonts';
import { formatBytes } from '../../ui/formatBytes';
import { vp } from '../../ui/scale';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { AlertDialogRef } from '../../ui/alertDialog/AlertDialogRef';
import { CancelIcon } from '../../ui/toast/CancelIcon';
import { saveCancel, saveRetry } from '../../ui/toast/saveRetry';
import { ToastRefreshIcon } from '../../ui/toast/toastIcons';
import { cancelingUpload } from '../../transfer/library/uploadFile';
import { reductionPercent } from './reduction';
import { UploadProgress } from './UploadProgress';

const STATUS_TEXT: Partial<Record<string, string>> = {
  [UploadStatus.Computing]: 'Computing',
  [UploadStatus.Uploading]: 'Uploading',
};

/** The picture shows when the type says image, or, without a type, the address's extension. */
function isImageItem({ type, uri }: UploadItem): boolean {
  return checkIsImage(type || (uri.split('.').at(-1) ?? ''));
}

function ArrowIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" fill="none">
      <Path
        d="M5 12h14m-5-5 5 5-5 5"
        stroke={theme.textGray}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The picture to show: the converted copy on the phone; in the browser that copy sits in the
 * page's private folders, out of an image's reach, so the picked file shows instead.
 */
function previewAddress(item: UploadItem): string {
  return Platform.OS === 'web' ? (item.originalUri ?? item.uri) : item.uri;
}

/** A copy of a drive's file into this drive: its item carries the source's slug from the start. */
const isRunningCopy = (item: UploadItem) =>
  Boolean(item.slug) &&
  (item.status === UploadStatus.Uploading || item.status === UploadStatus.Computing);

export const CANCEL_COPY_TITLE = 'Cancel saving?';

export interface RenderUploadFileProps {
  item: UploadItem;
  onPress: () => void;
}

/** One card of the upload list: preview, name, status or the error's buttons, bar or sizes. */
export function RenderUploadFile({ item, onPress }: RenderUploadFileProps) {
  const dispatch = useAppDispatch();
  const completed = item.status === UploadStatus.Completed;
  const reduction = completed ? reductionPercent(item.size, item.convertedSize) : undefined;
  let statusText = STATUS_TEXT[item.status];
  if (completed) statusText = reduction === undefined ? 'Uploaded' : `Reduced by ${reduction}%`;

  // A copy starts again through the copy routine; any other upload goes back to the queue.
  const retry = () => {
    if (item.slug) saveRetry()?.(item);
    else dispatch(addFileToTheUploadQueue(item));
  };
  const remove = () => dispatch(removeUploadingFile({ uploadId: item.uploadId }));
  // Stopping a copy stops its download and its upload, whichever runs, and drops its card.
  const cancelCopy = () =>
    AlertDialogRef.current?.open({
      title: CANCEL_COPY_TITLE,
      body: `"${item.name}" will not be saved to your drive.`,
      buttons: [
        { title: 'No', style: 'cancel' },
        {
          title: 'Yes',
          style: 'destructive',
          closeModal: true,
          onPress: () => {
            saveCancel()?.(item.uploadId);
            cancelingUpload(item.uploadId);
            remove();
          },
        },
      ],
    });

  return (
    <Pressable
      onPress={onPress}
      style={styles.card}
      testID={`upload-card-${item.uploadId}`}
      accessibilityLabel={item.name}
    >
      <View style={styles.row}>
        {isImageItem(item) && item.uri ? (
          <Image source={{ uri: previewAddress(item) }} style={styles.preview} resizeMode="cover" />
        ) : (
          previewIconsSelect(item.type)
        )}
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
        {item.status === UploadStatus.Error ? (
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Retry"
              hitSlop={8}
              onPress={retry}
            >
              <ToastRefreshIcon />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Remove"
              hitSlop={8}
              onPress={remove}
            >
              <CancelIcon />
            </Pressable>
          </View>
        ) : statusText ? (
          <View style={styles.actions}>
            <Text style={[styles.status, completed && styles.done]} testID="upload-status">
              {statusText}
            </Text>
            {isRunningCopy(item) ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Cancel"
                hitSlop={8}
                onPress={cancelCopy}
              >
                <CancelIcon width={20} height={20} />
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </View>
      <View style={styles.under}>
        {completed ? (
          <View style={styles.sizes}>
            <Text style={styles.size}>{formatBytes(item.size)}</Text>
            {item.convertedSize !== undefined && item.size > 0 ? (
              <>
                <ArrowIcon />
                <Text style={styles.size}>{formatBytes(item.convertedSize)}</Text>
              </>
            ) : null}
          </View>
        ) : (
          <UploadProgress status={item.status} />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: theme.storageBlock,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  preview: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: theme.previewBackground,
  },
  name: {
    flex: 1,
    color: theme.white,
    fontFamily: fonts.OS[600],
    fontSize: 15,
  },
  status: {
    color: theme.textGray,
    fontFamily: fonts.OS[400],
    fontSize: 13,
  },
  done: {
    color: theme.green,
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  under: {
    marginTop: vp(10),
  },
  sizes: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  size: {
    color: theme.textGray,
    fontFamily: fonts.OS[400],
    fontSize: 12,
  },
});
