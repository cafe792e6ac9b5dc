/*
 * Stacks an optional mark, the title and the body, centred, at the top of a dialog card.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Text } from '../text/Text';
import { dialogStyles } from './dialogStyles';

export interface DialogHeaderProps {
  title: string;
  body: ReactNode;
  /** Drawn above the title. */
  mark?: ReactNode;
}

export function DialogHeader({ title, body, mark }: DialogHeaderProps) {
  // React Native takes bare text only inside a text element, so strings and numbers are wrapped;
  // an element keeps its own styles and presses.
  return (
    <View style={dialogStyles.header}>
      {mark}
      <Text style={dialogStyles.title}>{title}</Text>
      {typeof body === 'string' || typeof body === 'number' ? (
        <Text style={dialogStyles.body}>{body}</Text>
      ) : (
        body
      )}
    </View>
  );
}
