import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { logger } from '../platform/logger';
import { memberAvatarAddress } from '../drives/logoAddress';
import type { LoggedParamList } from '../navigation/routes/paramLists';
import { SCREENS } from '../navigation/routes/screens';
import { HeaderImage } from '../platform/headerImage';
import { useAppDispatch } from '../store/hooks';
import { circleColors } from '../ui/circleColors';
import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { showNotification } from '../ui/toast/showNotification';
import { joinDrive } from './joinDrive';
import { markReadNotification } from './notificationApi';
import { MarkReadIcon } from './notificationIcons';
import { invitationToken, notificationDate, type NotificationEntry } from './notificationModel';
import { displayRuns } from './parseHTMLWithStyles';

export const JOIN_FAILED = 'Could not join the drive';

export interface NotificationItemProps {
  item: NotificationEntry;
  index: number;
  updateData: (id: number) => void;
  handleOpenSwipeId: (id: number) => void;
  openSwipeId: number | null;
}

function Message({ message }: { message: string }) {
  if (!message.startsWith('<')) return <Text style={styles.message}>{message}</Text>;
  return (
    <Text style={styles.message}>
      {displayRuns(message).map((run, index) => (
        <Text key={index} style={run.color ? [styles.strong, { color: run.color }] : undefined}>
          {run.text}
        </Text>
      ))}
    </Text>
  );
}

/** One notification: who sent it, its text and date, a swipe to mark it read, and "Join". */
export function NotificationItem({
  item,
  index,
  updateData,
  handleOpenSwipeId,
  openSwipeId,
}: NotificationItemProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<LoggedParamList>>();
  const swipe = useRef<SwipeableMethods>(null);
  const [showJoin, setShowJoin] = useState(() => Boolean(item.join_link));
  const [joining, setJoining] = useState(false);

  useEffect(() => {
    if (openSwipeId !== item.id) swipe.current?.close();
  }, [item.id, openSwipeId]);

  const onMarkRead = async () => {
    if (!item.id) return;
    try {
      if (!(await markReadNotification(item.id))) return;
      swipe.current?.close();
      updateData(item.id);
    } catch (error) {
      logger.error(error);
    }
  };

  const onJoin = async () => {
    const token = invitationToken(item.join_link);
    if (!token || joining) return;
    setJoining(true);
    try {
      await joinDrive(token, dispatch);
      setShowJoin(false);
      navigation.navigate(SCREENS.TABS, { screen: SCREENS.DASHBOARD });
    } catch (error) {
      logger.error(error);
      showNotification(JOIN_FAILED);
    } finally {
      setJoining(false);
    }
  };

  const ownerId = String(item.owner?.id ?? '');

  return (
    <ReanimatedSwipeable
      ref={swipe}
      enabled={!item.viewed}
      friction={1}
      rightThreshold={40}
      onSwipeableWillOpen={() => handleOpenSwipeId(item.id)}
      renderRightActions={() => (
        <Pressable accessibilityRole="button" onPress={() => void onMarkRead()} style={styles.mark}>
          <MarkReadIcon />
          <Text style={styles.markText}>Mark as read</Text>
        </Pressable>
      )}
    >
      <View style={styles.row} testID={`notification-${item.id}`}>
        <View
          style={[
            styles.avatar,
            index < circleColors.length && { backgroundColor: circleColors[index] },
          ]}
        >
          <HeaderImage
            uri={memberAvatarAddress(ownerId)}
            headers={{ 'x-id': ownerId }}
            style={styles.avatarImage}
          />
        </View>
        <View style={styles.texts}>
          <Message message={item.message} />
          <Text style={styles.date}>{notificationDate(item.created_at)}</Text>
        </View>
        {showJoin ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ busy: joining }}
            disabled={joining}
            onPress={() => void onJoin()}
            style={styles.join}
          >
            <Text style={styles.joinText}>Join</Text>
          </Pressable>
        ) : null}
      </View>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: theme.notificationItem,
  },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', marginRight: 12 },
  avatarImage: { width: 40, height: 40 },
  texts: { flex: 1 },
  message: { color: theme.white, fontFamily: fonts.OS[400], fontSize: 12 },
  strong: { fontFamily: fonts.OS[700] },
  date: { color: theme.gray, fontFamily: fonts.OS[400], fontSize: 10, marginTop: 4 },
  join: {
    marginLeft: 10,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: theme.notificationJoin,
  },
  joinText: { color: theme.blue, fontFamily: fonts.OS[600], fontSize: 13 },
  mark: {
    width: 110,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    backgroundColor: theme.newBlue,
  },
  markText: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 13 },
});
