import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  FlatList,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FileType } from '../model/fileModel';
import { IS_IOS, CommentInputType } from '../model/constants';
import { logger } from '../platform/logger';
import { useAppSelector } from '../store/hooks';
import { useKeyboardOpenState } from '../ui/device/useKeyboardOpenState';
import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { CommentEmpty } from './CommentEmpty';
import { CommentInput } from './CommentInput';
import { CommentItem } from './CommentItem';
import {
  commentValues,
  threadRows,
  totalCommentsCount,
  type CommentInputTypeValue,
  type CommentRow,
  type FileComment,
} from './commentModel';
import { getComments, sendComment } from './commentsApi';

const HIDDEN_OFFSET = -100;
const FIELD_MOVE_MS = 250;

/** Where the bottom field goes for a call, given whether the keyboard is open. */
export function bottomFieldOffset(type: CommentInputTypeValue, keyboardOpen: boolean): number {
  if (type === CommentInputType.ForceClose) return HIDDEN_OFFSET;
  if (type === CommentInputType.Hide) return keyboardOpen ? HIDDEN_OFFSET : 0;
  return 0;
}

/** The open entry's comments as threads, a field for a new one, and replies in place. */
export function Comment() {
  const navigation = useNavigation();
  const entry = useAppSelector((state) => state.files.fileWithOpenOptions);
  const slug = entry.slug;
  const [comments, setComments] = useState<FileComment[]>([]);
  const [count, setCount] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const { isKeyboardOpen } = useKeyboardOpenState();

  const moveField = useCallback(
    (to: number) =>
      Animated.timing(offset, {
        toValue: to,
        duration: FIELD_MOVE_MS,
        useNativeDriver: false,
      }).start(),
    [offset],
  );

  useEffect(() => {
    if (!isKeyboardOpen) moveField(0);
  }, [isKeyboardOpen, moveField]);

  const take = (collection: unknown) => {
    setComments(commentValues(collection));
    setCount(totalCommentsCount(collection));
  };

  useEffect(() => {
    if (!slug) return;
    let current = true;
    getComments(slug)
      .then((collection) => {
        if (current) take(collection);
      })
      .catch((error: unknown) => logger.error(error));
    return () => {
      current = false;
    };
  }, [slug]);

  const sendNewComment = useCallback(
    async (text: string, parent: number | string = '') => {
      if (!slug) return false;
      try {
        take(await sendComment(slug, text, parent));
        return true;
      } catch (error) {
        logger.error(error);
        return false;
      }
    },
    [slug],
  );

  const handleReply = useCallback(
    (type: CommentInputTypeValue) => moveField(bottomFieldOffset(type, isKeyboardOpen)),
    [isKeyboardOpen, moveField],
  );

  const rows = useMemo(() => threadRows(comments), [comments]);
  const renderItem = ({ item }: { item: CommentRow }) => (
    <View style={[styles.card, item.isReply && styles.replyCard]}>
      <CommentItem
        comment={item.comment}
        reply={item.reply}
        sendNewComment={sendNewComment}
        handleReply={handleReply}
      />
    </View>
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={IS_IOS ? 'padding' : undefined}
        keyboardVerticalOffset={IS_IOS ? 90 : 0}
      >
        <View style={styles.header}>
          <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
            <Text style={styles.back}>Back</Text>
          </Pressable>
          <Text style={styles.title}>{`Comments (${count})`}</Text>
          <View style={styles.headerSide} />
        </View>
        <FlatList
          data={rows}
          keyExtractor={(row) => String(row.comment.id)}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={<CommentEmpty isFile={entry.type === FileType.FILE} />}
          contentContainerStyle={styles.list}
        />
        <Animated.View style={[styles.bottom, { bottom: Animated.add(offset, 16) }]}>
          <CommentInput sendComment={(text) => sendNewComment(text)} />
        </Animated.View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 52,
  },
  back: { color: theme.newBlue, fontFamily: fonts.OS[400], fontSize: 17, width: 60 },
  headerSide: { width: 60 },
  title: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 17 },
  list: { paddingHorizontal: 16, paddingBottom: 120, gap: 12 },
  card: { backgroundColor: theme.newBlack, borderRadius: 12, padding: 12 },
  replyCard: { marginLeft: 48 },
  bottom: {
    position: 'absolute',
    left: 16,
    right: 16,
    backgroundColor: theme.newBlack,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    shadowColor: theme.black,
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 0.5,
    shadowRadius: 8,
    elevation: 8,
  },
});
