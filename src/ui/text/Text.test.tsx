import { render, screen } from '@testing-library/react-native';

import { Text } from './Text';
import { TextInput } from './TextInput';

describe('the app text wrappers', () => {
  it('keep the system font size out even when a caller asks for it', () => {
    render(
      <>
        <Text allowFontScaling maxFontSizeMultiplier={3}>
          Label
        </Text>
        <TextInput allowFontScaling placeholder="Field" />
      </>,
    );
    for (const element of [screen.getByText('Label'), screen.getByPlaceholderText('Field')]) {
      expect(element.props.allowFontScaling).toBe(false);
      expect(element.props.maxFontSizeMultiplier).toBe(1);
    }
  });
});
