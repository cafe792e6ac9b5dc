import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import i18n, { switchLanguage } from './i18n';

const account = (key: string) => i18n.t(key, { ns: 'account' });

function SheetTitle() {
  const { t } = useTranslation('account');
  return <Text>{t('Settings.language')}</Text>;
}

describe('i18n', () => {
  afterEach(async () => {
    await act(() => i18n.changeLanguage('en'));
  });

  it('starts in English with the English tables; the Chinese ones come with the change', async () => {
    expect(i18n.language).toBe('en');
    expect(account('Settings.language')).toBe('Language');
    const namespaces = ['account', 'auth', 'common', 'contextMenu', 'owner', 'pages', 'popup'];
    namespaces.push('sidebar', 'workspace', 'hint');
    const loaded = (lng: string) => namespaces.filter((ns) => i18n.hasResourceBundle(lng, ns));
    expect([loaded('en'), loaded('zh')]).toEqual([namespaces, []]);
    await switchLanguage('zh');
    expect(loaded('zh')).toEqual(namespaces);
  });

  it('gives the Chinese texts after a change to zh', async () => {
    await switchLanguage('zh');
    expect(
      [
        'Settings.language',
        'Profile.Web3Authentication',
        'Profile.changePhoto',
        'Profile.tokens',
        'Profile.rewards',
      ].map(account),
    ).toEqual(['语言', 'Web3身份验证', 'Change Photo', '代币', '奖励']);
  });

  it('redraws a shown text at once when the language changes, with no provider', async () => {
    render(<SheetTitle />);
    expect(screen.getByText('Language')).toBeOnTheScreen();
    await act(() => switchLanguage('zh'));
    expect(screen.getByText('语言')).toBeOnTheScreen();
  });

  it('inserts values unescaped and leaves single braces alone', () => {
    i18n.addResourceBundle('en', 'probe', { note: '{{who}} sent {amount} to {user}' });
    expect(i18n.t('note', { ns: 'probe', who: '<b>&"', amount: 5, user: 'x' })).toBe(
      '<b>&" sent {amount} to {user}',
    );
  });

  it('answers a missing key with its path, without falling back to the other language', async () => {
    i18n.addResourceBundle('en', 'englishOnly', { Group: { only: 'Only in English' } });
    expect(account('Profile.nothing')).toBe('Profile.nothing');
    await switchLanguage('zh');
    expect(i18n.t('Group.only', { ns: 'englishOnly' })).toBe('Group.only');
  });

  it('starts in English again after a restart, whatever was chosen', async () => {
    await switchLanguage('zh');
    jest.isolateModules(() => {
      const restarted = jest.requireActual<{ default: typeof i18n }>('./i18n').default;
      expect(restarted).not.toBe(i18n);
      expect(restarted.language).toBe('en');
      expect(restarted.t('Settings.language', { ns: 'account' })).toBe('Language');
    });
  });
});
