import { act, screen } from '@testing-library/react-native';

import { SCREENS } from '../../navigation/routes/screens';
import { openAccountTab } from '../../test/accountScreens';
import { withLocalService } from '../../test/localService';

const service = withLocalService();

afterEach(() => jest.useRealTimers());

it('shows the built-in terms with the months since they changed, whatever link it is given', async () => {
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    advanceTimers: true,
    now: new Date('2024-12-23T10:00:00Z'),
  });
  const { navigation } = await openAccountTab(service());
  act(() => navigation.navigate(SCREENS.TERMS_OF_USE, { link: 'https://example.org/other' }));
  expect(await screen.findByText('Last modified 14mo ago')).toBeTruthy();
  expect(screen.getByText('1. Your account')).toBeTruthy();
  expect(service().requests.filter('/docs/*')).toEqual([]);
});
