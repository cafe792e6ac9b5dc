import { fireEvent, render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import type { SvgProps } from '../icons/iconTypes';
import { theme } from '../theme';
import { BottomModalItem } from './BottomModalItem';

const fills: (string | undefined)[] = [];
function TrashIcon({ fill }: SvgProps) {
  fills.push(fill as string | undefined);
  return <Svg width={20} height={20} />;
}

beforeEach(() => {
  fills.length = 0;
});

describe('BottomModalItem', () => {
  it.each([
    { state: 'a plain row', item: {}, label: theme.white, fill: theme.white },
    {
      state: 'a delete row',
      item: { type: 'delete' as const },
      label: 'red',
      fill: theme.redButtonModal,
    },
    { state: 'a disabled row', item: { disabled: true }, label: '#747475', fill: '#747475' },
    {
      state: 'a disabled delete row',
      item: { disabled: true, type: 'delete' as const },
      label: '#747475',
      fill: '#747475',
    },
  ])('colours $state', ({ item, label, fill }) => {
    render(
      <BottomModalItem el={{ text: 'Delete', Icon: TrashIcon, onPress: jest.fn(), ...item }} />,
    );
    expect(screen.getByText('Delete')).toHaveStyle({ color: label });
    expect(fills.at(-1)).toBe(fill);
  });

  it('runs its action when pressed, and a disabled row does nothing', () => {
    const onPress = jest.fn();
    const { rerender } = render(<BottomModalItem el={{ text: 'Share', onPress }} />);
    fireEvent.press(screen.getByText('Share'));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<BottomModalItem el={{ text: 'Share', onPress, disabled: true, type: 'delete' }} />);
    fireEvent.press(screen.getByText('Share'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('keeps the 24-point icon box without an icon, so labels line up', () => {
    render(<BottomModalItem el={{ text: 'Move', onPress: jest.fn() }} />);
    expect(screen.getByTestId('menu-row-icon')).toHaveStyle({ width: 24 });
  });

  it('draws the foot hairline only for rows marked isLast', () => {
    const { rerender } = render(<BottomModalItem el={{ text: 'Move', onPress: jest.fn() }} />);
    expect(screen.queryByTestId('menu-row-hairline')).toBeNull();
    rerender(<BottomModalItem el={{ text: 'Move', onPress: jest.fn(), isLast: true }} />);
    expect(screen.getByTestId('menu-row-hairline')).toBeTruthy();
  });
});
