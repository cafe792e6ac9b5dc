import type { Ref } from 'react';
import { TextInput as RNTextInput, type TextInputProps as RNTextInputProps } from 'react-native';

/** The instance a caller focuses or blurs through a reference. */
export type TextInputHandle = RNTextInput;

export type TextInputProps = RNTextInputProps & { ref?: Ref<TextInputHandle> };

/** The platform text field, likewise deaf to the system font-size setting. */
export function TextInput(props: TextInputProps) {
  return <RNTextInput {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}
