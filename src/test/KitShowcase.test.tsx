import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { KitShowcase } from './KitShowcase';

// The loader hands its figure changes back to React on the next microtask, and the library's
// test double restarts its animations whenever the screen draws anew; each step lets them land.
const settle = (step: () => void = () => {}) => act(async () => step());

describe('KitShowcase', () => {
  it('renders the kit pieces together and they answer the user', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    render(<KitShowcase />);
    await settle();

    expect(screen.getByText('Download')).toBeTruthy();
    expect(screen.getByText('ann...@corvane.test')).toBeTruthy();
    expect(screen.getByText('Pictures')).toBeTruthy();
    expect(screen.getByTestId('loader')).toBeTruthy();

    await settle(() => fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Report'));
    expect(screen.getByDisplayValue('Report')).toBeTruthy();

    expect(screen.getByRole('switch')).toBeChecked();
    await settle(() => fireEvent(screen.getByRole('switch'), 'valueChange', false));
    expect(screen.getByRole('switch')).not.toBeChecked();

    await settle(() => fireEvent.press(screen.getByTestId('switch-down')));
    expect(screen.getByTestId('switch-down')).toHaveStyle({ backgroundColor: '#636366' });

    await settle(() => fireEvent.press(screen.getByText('Show alert')));
    expect(alert).toHaveBeenCalledWith('Kit', 'The platform alert', undefined);
  });
});
