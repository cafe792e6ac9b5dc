import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Switch } from 'react-native';

import { AnimatedPressable } from './buttons/AnimatedPressable';
import { Button } from './buttons/Button';
import { CVButton } from './buttons/CVButton';
import { combinedOpacity } from './buttons/pressOpacity';
import { Block } from './cards/Block';
import { GradientBorderView } from './cards/GradientBorderView';
import { NewAccountTableItem } from './rows/NewAccountTableItem';
import { TableItem } from './rows/TableItem';
import { SharingSwitch } from './switches/SharingSwitch';
import { SwitchSelector } from './switches/SwitchSelector';
import { Text } from './text/Text';
import { theme } from './theme';

describe('Button', () => {
  it('shows the disabled colours over a given background and ignores presses', () => {
    const onPress = jest.fn();
    render(
      <Button
        title="Download"
        background={theme.newBlue}
        textColor={theme.white}
        disabled
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByText('Download'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: theme.disabled });
    expect(screen.getByText('Download')).toHaveStyle({ color: '#FFFFFF66' });
  });

  it('draws white on black by default and passes presses on', () => {
    const onPress = jest.fn();
    render(<Button title="Confirm location" onPress={onPress} />);
    fireEvent.press(screen.getByText('Confirm location'));
    expect(onPress).toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: theme.white });
    expect(screen.getByText('Confirm location')).toHaveStyle({ color: theme.black });
  });
});

describe('CVButton', () => {
  it('is not pressable when disabled', () => {
    const onPress = jest.fn();
    render(
      <CVButton disabled onPress={onPress}>
        <Text>Continue</Text>
      </CVButton>,
    );
    fireEvent.press(screen.getByText('Continue'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('AnimatedPressable', () => {
  it('hands the caller press and long press on unchanged', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(
      <AnimatedPressable onPress={onPress} onLongPress={onLongPress}>
        <Text>report.pdf</Text>
      </AnimatedPressable>,
    );
    fireEvent.press(screen.getByText('report.pdf'));
    fireEvent(screen.getByText('report.pdf'), 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    { style: undefined, press: 1, drawn: 1 },
    { style: undefined, press: 0.7, drawn: 0.7 },
    { style: 0.6, press: 1, drawn: 0.6 },
    { style: 0.6, press: 0.7, drawn: 0.42 },
  ])(
    'draws a row of opacity $style at $drawn while the press is at $press',
    ({ style, press, drawn }) => {
      expect(combinedOpacity(style, press)).toBeCloseTo(drawn);
    },
  );
});

describe('Block', () => {
  it.each([
    { isView: false, pressed: 0.6 },
    { isView: true, pressed: 1 },
  ])(
    'with isView $isView dims to $pressed while pressed and still calls onPress',
    ({ isView, pressed }) => {
      const onPress = jest.fn();
      render(
        <Block isView={isView} onPress={onPress} radius="large">
          <Text>Storage</Text>
        </Block>,
      );
      const lookWhen = screen.UNSAFE_root.find((n) => typeof n.props.style === 'function').props
        .style;
      expect(StyleSheet.flatten(lookWhen({ pressed: true }))).toMatchObject({
        opacity: pressed,
        borderRadius: 16,
      });
      expect(StyleSheet.flatten(lookWhen({ pressed: false }))).toMatchObject({ opacity: 1 });
      fireEvent.press(screen.getByText('Storage'));
      expect(onPress).toHaveBeenCalled();
    },
  );

  it('does not take presses when disabled', () => {
    const onPress = jest.fn();
    render(
      <Block disabled onPress={onPress}>
        <Text>Storage</Text>
      </Block>,
    );
    fireEvent.press(screen.getByText('Storage'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('SwitchSelector', () => {
  it('reports the key of every pressed segment, the selected one included', () => {
    const onSelect = jest.fn();
    const options = [
      { key: 'info', icon: <Text>i</Text> },
      { key: 'owners', icon: <Text>o</Text> },
    ];
    render(<SwitchSelector options={options} initial="info" onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('switch-info'));
    fireEvent.press(screen.getByTestId('switch-owners'));
    expect(onSelect.mock.calls).toEqual([['info'], ['owners']]);
    expect(screen.getByTestId('switch-info')).toHaveStyle({ backgroundColor: '#636366' });
    expect(screen.getByTestId('switch-owners')).not.toHaveStyle({ backgroundColor: '#636366' });
  });
});

describe('SharingSwitch', () => {
  it('calls onChange and stays where it was while the caller keeps its value', () => {
    const onChange = jest.fn();
    render(<SharingSwitch value={false} onChange={onChange} />);
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);
    expect(screen.getByRole('switch')).not.toBeChecked();
  });

  it('moves when the caller passes the new value, in its active colour', () => {
    function Owner() {
      const [on, setOn] = useState(false);
      return <SharingSwitch value={on} onChange={setOn} activeColor={theme.green} />;
    }
    render(<Owner />);
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    expect(screen.getByRole('switch')).toBeChecked();
    expect(screen.UNSAFE_getByType(Switch).props.trackColor).toEqual({
      false: '#39393D',
      true: theme.green,
    });
  });
});

describe('TableItem', () => {
  it('draws a hairline and a chevron by default', () => {
    render(<TableItem text="Pictures" />);
    expect(screen.getByTestId('table-item-line')).toHaveStyle({ borderBottomWidth: 0.5 });
    expect(screen.getByTestId('table-item-chevron')).toBeTruthy();
  });

  it('drops the hairline for the last row and the chevron but not the right margin', () => {
    render(<TableItem text="Uploaded" isLast withRightIcon={false} />);
    const line = screen.getByTestId('table-item-line');
    expect(line).not.toHaveStyle({ borderBottomWidth: 0.5 });
    expect(line).toHaveStyle({ paddingRight: 16 });
    expect(screen.queryByTestId('table-item-chevron')).toBeNull();
  });
});

describe('NewAccountTableItem', () => {
  it('shows its info and answers presses', () => {
    const onPress = jest.fn();
    render(
      <NewAccountTableItem text="Email" info="ann...@example.test" onPress={onPress} isLast />,
    );
    fireEvent.press(screen.getByText('Email'));
    expect(onPress).toHaveBeenCalled();
    expect(screen.getByText('ann...@example.test')).toHaveStyle({ color: theme.gray });
    expect(screen.getByTestId('settings-row-line')).not.toHaveStyle({ borderBottomWidth: 0.5 });
  });
});

describe('GradientBorderView', () => {
  it('moves the children inside the ring and draws no border of its own', () => {
    render(
      <GradientBorderView
        testID="artwork"
        gradientProps={{ colors: ['#00C9E5', '#1EFDFD00'], locations: [0, 0.4] }}
        style={{ borderWidth: 4, padding: 22, borderRadius: 60 }}
      >
        <Text>cover</Text>
      </GradientBorderView>,
    );
    const view = screen.getByTestId('artwork');
    expect(view).toHaveStyle({ paddingTop: 26, paddingLeft: 26, borderRadius: 60 });
    expect(view).not.toHaveStyle({ borderWidth: 4 });
  });
});
