import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { theme } from '../theme';
import { CVTextInput } from './CVTextInput';
import { FormInput, type FormInputProps } from './FormInput';
import { NumberInput } from './NumberInput';
import { Typography } from './Typography';

const flat = (style: unknown) => StyleSheet.flatten(style as never) ?? {};

describe('CVTextInput', () => {
  it('shows no error line for an empty error and one for a message', () => {
    const { rerender } = render(<CVTextInput placeholder="Email" error="" />);
    expect(screen.queryByText(/./)).toBeNull();
    rerender(<CVTextInput placeholder="Email" error="Invalid email" />);
    expect(screen.getByText('Invalid email')).toHaveStyle({ color: theme.red });
  });

  it.each([
    { defaultValue: undefined, opacity: 0.5 },
    { defaultValue: '', opacity: 0.5 },
    { defaultValue: 'secret', opacity: 1 },
  ])(
    'draws the eye at $opacity for the starting text "$defaultValue"',
    ({ defaultValue, opacity }) => {
      const showPassword = jest.fn();
      render(<CVTextInput isPassword defaultValue={defaultValue} showPassword={showPassword} />);
      const eye = screen.getByTestId('password-eye');
      expect(eye).toHaveStyle({ opacity });
      fireEvent.press(eye);
      expect(showPassword).toHaveBeenCalled();
    },
  );

  it('gives a field with its text no starting text beside it, the eye still lit by it', () => {
    render(<CVTextInput placeholder="Password" isPassword value="secret" defaultValue="secret" />);
    const field = screen.getByPlaceholderText('Password');
    expect(field.props.value).toBe('secret');
    expect(field.props.defaultValue).toBeUndefined();
    expect(screen.getByTestId('password-eye')).toHaveStyle({ opacity: 1 });
  });

  it('hands every change to handleChange and ignores the system font size', () => {
    const handleChange = jest.fn();
    render(<CVTextInput placeholder="Name" value="ab" handleChange={handleChange} />);
    const field = screen.getByPlaceholderText('Name');
    fireEvent.changeText(field, 'abc');
    expect(handleChange).toHaveBeenCalledWith('abc');
    expect(field.props.allowFontScaling).toBe(false);
    expect(field.props.maxFontSizeMultiplier).toBe(1);
  });

  it('takes a given style in place of its own look, without merging', () => {
    render(<CVTextInput placeholder="Name" style={{ height: 30 }} placeholderTextColor="gray" />);
    const field = screen.getByPlaceholderText('Name');
    expect(flat(field.props.style)).toEqual({ height: 30 });
    expect(field.props.placeholderTextColor).toBe('gray');
  });
});

describe('FormInput', () => {
  it('reports each change with its name, and nothing happens without a handler', () => {
    const onChangeInputText = jest.fn();
    const { rerender } = render(
      <FormInput name="message" placeholder="Message" onChangeInputText={onChangeInputText} />,
    );
    fireEvent.changeText(screen.getByPlaceholderText('Message'), 'Hello');
    expect(onChangeInputText).toHaveBeenCalledWith('Hello', 'message');

    rerender(<FormInput name="message" placeholder="Message" />);
    expect(() => fireEvent.changeText(screen.getByPlaceholderText('Message'), 'x')).not.toThrow();
  });

  it('shows the label above and the error below, with a red border', () => {
    render(<FormInput name="email" label="Email" placeholder="you@" error="Required" />);
    expect(screen.getByText('Email')).toBeTruthy();
    expect(screen.getByText('Required')).toHaveStyle({ color: theme.red });
    expect(screen.getByPlaceholderText('you@')).toHaveStyle({
      borderWidth: 0.5,
      borderColor: theme.red,
    });
  });

  it('keeps its fixed properties whatever the caller passes', () => {
    const sneaky = {
      autoCapitalize: 'words',
      placeholderTextColor: 'red',
      onChangeText: jest.fn(),
    } as unknown as Partial<FormInputProps>;
    const onChangeInputText = jest.fn();
    render(
      <FormInput
        name="email"
        placeholder="Email"
        onChangeInputText={onChangeInputText}
        {...sneaky}
      />,
    );
    const field = screen.getByPlaceholderText('Email');
    expect(field.props.autoCapitalize).toBe('none');
    expect(field.props.placeholderTextColor).toBe('rgba(255, 255, 255, 0.7)');
    fireEvent.changeText(field, 'a');
    expect(onChangeInputText).toHaveBeenCalledWith('a', 'email');
  });
});

describe('NumberInput', () => {
  it('always opens the number pad and reports changes', () => {
    const handleChange = jest.fn();
    render(<NumberInput value="1" handleChange={handleChange} placeholder="1" />);
    const field = screen.getByDisplayValue('1');
    expect(field.props.keyboardType).toBe('number-pad');
    fireEvent.changeText(field, '12');
    expect(handleChange).toHaveBeenCalledWith('12');
  });

  it('turns its border red on error', () => {
    render(<NumberInput value="0" handleChange={jest.fn()} error />);
    expect(screen.getByDisplayValue('0')).toHaveStyle({ borderColor: theme.red });
  });
});

describe('Typography', () => {
  it.each([
    { active: false, color: theme.textSecondary },
    { active: true, color: theme.blue },
  ])('draws the look for active: $active, under the caller style', ({ active, color }) => {
    render(<Typography text="photo.jpg" active={active} style={{ fontSize: 12 }} />);
    expect(screen.getByText('photo.jpg')).toHaveStyle({ color, fontSize: 12 });
  });
});
