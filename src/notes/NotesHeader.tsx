import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../store/hooks';
import { BackIconButton } from '../ui/buttons/BackIconButton';
import { vp } from '../ui/scale';
import { Text } from '../ui/text/Text';
import { TextInput } from '../ui/text/TextInput';
import { theme } from '../ui/theme';
import { PlusIcon, SearchIcon } from './noteIcons';
import { fetchNotesThunk, searchNotesThunk } from './notesThunks';

/** The search waits this long after the last keystroke, so fast typing sends one request. */
export const SEARCH_DEBOUNCE_MS = 250;

/** The notes list's title row and its search field. */
export function NotesHeader({ handleOnPressAdd }: { handleOnPressAdd: () => void }) {
  const dispatch = useAppDispatch();
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const handleChangeText = (value: string) => {
    // Searched as typed, blanks included; an empty field lists all notes again.
    if (value === '') void dispatch(fetchNotesThunk());
    else void dispatch(searchNotesThunk(value));
  };

  const onChangeText = (value: string) => {
    setText(value);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => handleChangeText(value), SEARCH_DEBOUNCE_MS);
  };

  return (
    <View>
      <View style={styles.row}>
        <BackIconButton />
        <Text style={styles.title} pointerEvents="none">
          Notes
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add note"
          hitSlop={12}
          onPress={handleOnPressAdd}
        >
          <PlusIcon />
        </Pressable>
      </View>
      <View style={styles.search}>
        <SearchIcon />
        <TextInput
          accessibilityLabel="Search notes"
          value={text}
          onChangeText={onChangeText}
          placeholder="Search"
          placeholderTextColor="rgba(255, 255, 255, 0.3)"
          autoCapitalize="none"
          style={styles.input}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 32,
    fontWeight: '600',
    color: theme.white,
  },
  search: {
    marginTop: vp(13),
    height: vp(44),
    borderRadius: 10,
    backgroundColor: 'rgba(18, 18, 20, 1)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 8,
  },
  input: { flex: 1, color: theme.white, fontSize: 16, height: '100%' },
});
