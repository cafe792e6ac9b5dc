import type { StyleProp, TextStyle } from 'react-native';

import { BackIconButton } from '../ui/buttons/BackIconButton';
import { Text } from '../ui/text/Text';
import { BackButton } from './BackButton';

/** The left header element with the back arrow. */
export const backHeaderLeft = () => <BackIconButton />;

export const backButtonHeaderLeft = () => <BackButton />;

/**
 * A header title drawn with the app's text, so that line height and letter spacing apply (the
 * navigator's own title style takes only the font and the colour).
 */
export function headerTitleIn(style: StyleProp<TextStyle>) {
  return function HeaderTitle({ children }: { children: string }) {
    return (
      <Text style={style} numberOfLines={1}>
        {children}
      </Text>
    );
  };
}
