import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appNameRecord } from '../app/appName';
import { SCREENS } from '../navigation/screens';
import { DrivesIcon } from '../drives/drivesIcons';
import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { TextInput, type TextInputHandle } from '../ui/text/TextInput';
import { theme } from '../ui/theme';

const TYPING_DEBOUNCE_MS = 100;

export interface HomeSearchInputProps {
  handleFocus: (flag: boolean) => void;
  handleFullSearchScreen: (flag: boolean) => void;
  isMainScreen?: boolean;
}

/**
 * The search header of the home screens. On the main screen, while the field is idle, it
 * carries the product's name and the button to the drives list.
 */
export function HomeSearchInput({
  handleFocus,
  handleFullSearchScreen,
  isMainScreen = false,
}: HomeSearchInputProps) {
  const navigation = useNavigation();
  const field = useRef<TextInputHandle>(null);
  const [focused, setFocused] = useState(false);
  const [text, setText] = useState('');
  const typing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(typing.current), []);

  const onChange = (value: string) => {
    setText(value);
    clearTimeout(typing.current);
    typing.current = setTimeout(() => handleFullSearchScreen(true), TYPING_DEBOUNCE_MS);
  };

  const cancel = () => {
    clearTimeout(typing.current);
    setText('');
    setFocused(false);
    field.current?.blur();
    handleFocus(false);
    handleFullSearchScreen(false);
  };

  const placeholder = isMainScreen && !focused ? appNameRecord.name : 'Search';
  return (
    <View style={styles.row}>
      <TextInput
        ref={field}
        accessibilityLabel="Search"
        value={text}
        placeholder={placeholder}
        placeholderTextColor={theme.gray}
        onFocus={() => {
          setFocused(true);
          handleFocus(true);
        }}
        onChangeText={onChange}
        style={styles.field}
      />
      {focused ? (
        <Pressable accessibilityRole="button" onPress={cancel} hitSlop={8}>
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
      ) : isMainScreen ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Drives"
          hitSlop={8}
          onPress={() => navigation.navigate(SCREENS.WORKSPACES_LIST as never)}
          style={styles.drives}
        >
          <DrivesIcon />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  field: {
    flex: 1,
    height: 40,
    borderRadius: 10,
    paddingHorizontal: 14,
    backgroundColor: theme.lightBlack,
    color: theme.white,
    fontFamily: fonts.SFProText[400],
    fontSize: 16,
  },
  cancel: { color: theme.blue, fontSize: 16 },
  drives: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: theme.lightBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
