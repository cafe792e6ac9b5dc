import { Pressable, StyleSheet, View } from 'react-native';

import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { TextInput } from '../ui/text/TextInput';
import { theme } from '../ui/theme';
import { useCommentDraft } from './useCommentDraft';

export interface ReplyInputProps {
  sendComment: (text: string) => Promise<boolean>;
  handleCancel: () => void;
  onFocus: () => void;
}

/** The field for a reply under a comment, with its "Cancel" and "Reply". */
export function ReplyInput({ sendComment, handleCancel, onFocus }: ReplyInputProps) {
  const { text, setText, enabled, send } = useCommentDraft(sendComment);

  return (
    <View style={styles.box}>
      <TextInput
        multiline
        value={text}
        onChangeText={setText}
        onFocus={onFocus}
        placeholder="Type a comment"
        placeholderTextColor={theme.textSecondary}
        style={styles.field}
      />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={handleCancel} style={styles.button}>
          <Text style={styles.label}>CANCEL</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={() => void send()}
          style={[styles.button, enabled ? styles.reply : styles.replyDisabled]}
        >
          <Text style={[styles.label, !enabled && styles.dimmed]}>REPLY</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 10 },
  field: {
    maxHeight: 240,
    minHeight: 40,
    color: theme.white,
    fontFamily: fonts.OS[400],
    fontSize: 15,
    paddingVertical: 8,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 6 },
  reply: { backgroundColor: theme.brightBlue },
  replyDisabled: { backgroundColor: '#353535' },
  label: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 13 },
  dimmed: { opacity: 0.3 },
});
