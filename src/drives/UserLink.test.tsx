import { render, screen } from '@testing-library/react-native';

import { roleLine, UserLink } from './UserLink';

describe('the drive card', () => {
  it.each([
    ['ROLE_MEMBER', 3, 'Member / 3 Members'],
    ['ROLE_GUEST', 0, 'Guest / 0 Members'],
    ['ROLE_MEMBER', null, 'Member'],
    ['', null, 'Owner'],
    [null, undefined, 'Owner'],
  ] as const)('%p with %p members reads %p', (role, members, text) => {
    expect(roleLine(role, members)).toBe(text);
  });

  it('letters a drive without a logo and asks for no picture', () => {
    render(<UserLink username="studio" imageKey="" workspaceId={4} />);
    expect(screen.getByText('S')).toBeTruthy();
    expect(screen.queryByTestId('drive-card-logo')).toBeNull();
  });
});
