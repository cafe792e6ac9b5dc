import { Text as RNText, type TextProps } from 'react-native';

export type { TextProps };

/**
 * The platform text with the system font-size setting off: layouts are drawn for fixed sizes and
 * a larger system font would break them. React 19 no longer applies `defaultProps`, so the rule
 * lives here and every screen uses this component.
 */
export function Text(props: TextProps) {
  return <RNText {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}
