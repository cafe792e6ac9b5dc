import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { fonts } from '../ui/fonts';
import { TextInput } from '../ui/text/TextInput';
import { theme } from '../ui/theme';
import { useCommentDraft } from './useCommentDraft';

/** The field at the bottom for a new top-level comment; it takes the focus at once. */
export function CommentInput({ sendComment }: { sendComment: (text: string) => Promise<boolean> }) {
  const { text, setText, enabled, send } = useCommentDraft(sendComment);

  return (
    <View style={styles.row}>
      <TextInput
        autoFocus
        multiline
        value={text}
        onChangeText={setText}
        placeholder="Type a comment"
        placeholderTextColor={theme.textSecondary}
        style={styles.field}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => void send()}
        style={!enabled && styles.disabled}
      >
        <Svg width={28} height={28} viewBox="0 0 24 24" fill="none">
          <Path
            d="M4 12l16-8-6 16-2-6z"
            stroke={text === '' ? theme.white : theme.brightBlue}
            strokeWidth={1.8}
            strokeLinejoin="round"
          />
        </Svg>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  field: {
    flex: 1,
    maxHeight: 240,
    minHeight: 40,
    color: theme.white,
    fontFamily: fonts.OS[400],
    fontSize: 15,
    paddingVertical: 8,
  },
  disabled: { opacity: 0.7 },
});
