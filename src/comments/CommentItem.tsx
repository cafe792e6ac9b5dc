import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fonts } from '../ui/fonts';
import { formatTimestamp } from '../ui/formatTimestamp';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { CommentInputType } from '../model/constants';
import type { CommentInputTypeValue, FileComment } from './commentModel';
import { ReplyInput } from './ReplyInput';

export interface CommentItemProps {
  comment: FileComment;
  reply: boolean;
  sendNewComment: (text: string, parent: number | string) => Promise<boolean>;
  handleReply: (type: CommentInputTypeValue) => void;
}

/** One comment with its writer and date, and where a branch ends the way to reply to it. */
export function CommentItem({ comment, reply, sendNewComment, handleReply }: CommentItemProps) {
  const [replying, setReplying] = useState(false);
  const name = comment.author?.displayed_name ?? '';

  const replyToComment = async (text: string) => {
    const sent = await sendNewComment(text, comment.id);
    if (sent) setReplying(false);
    return sent;
  };

  return (
    <View>
      <View style={styles.head}>
        <View style={styles.circle}>
          <Text style={styles.initial}>{name.slice(0, 1)}</Text>
        </View>
        <View style={styles.texts}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.date}>{formatTimestamp(comment.created_at * 1000, true)}</Text>
        </View>
      </View>
      <Text style={styles.text}>{comment.text}</Text>
      {reply && !replying ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            setReplying(true);
            handleReply(CommentInputType.Hide);
          }}
        >
          <Text style={styles.replyLink}>Reply</Text>
        </Pressable>
      ) : null}
      {replying ? (
        <ReplyInput
          sendComment={replyToComment}
          handleCancel={() => {
            setReplying(false);
            handleReply(CommentInputType.Show);
          }}
          onFocus={() => handleReply(CommentInputType.ForceClose)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  initial: { color: theme.black, fontFamily: fonts.OS[600], fontSize: 15 },
  texts: { flex: 1 },
  name: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 14 },
  date: { color: theme.textSecondary, fontFamily: fonts.OS[400], fontSize: 12 },
  text: { color: theme.white, opacity: 0.7, fontFamily: fonts.OS[400], fontSize: 14, marginTop: 8 },
  replyLink: { color: theme.commentBlue, fontFamily: fonts.OS[600], fontSize: 14, marginTop: 8 },
});
