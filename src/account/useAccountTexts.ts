import { useTranslation } from 'react-i18next';

import i18n from '../i18n/i18n';

/** The "account" texts in the current language, and the language itself; redraws on a change. */
export function useAccountTexts() {
  const { t, i18n: instance } = useTranslation('account', { i18n });
  return {
    t,
    language: instance.language,
    changeLanguage: (code: string) => void instance.changeLanguage(code),
  };
}
