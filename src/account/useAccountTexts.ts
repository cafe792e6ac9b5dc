import { useTranslation } from 'react-i18next';

import { describeFailure } from '../api/httpErrors';
import i18n, { switchLanguage, type Language } from '../i18n/i18n';
import { logger } from '../platform/logger';
import { showErrorToast } from './errorToast';

export const LANGUAGE_NOT_LOADED =
  'The texts of this language could not be loaded. Check your connection and try again.';

/** The "account" texts in the current language, and the language itself; redraws on a change. */
export function useAccountTexts() {
  const { t, i18n: instance } = useTranslation('account', { i18n });
  return {
    t,
    language: instance.language,
    // A language whose tables do not come stays unchosen, and the user learns why.
    changeLanguage: (code: Language) =>
      void switchLanguage(code).catch((error: unknown) => {
        logger.warn('The language tables did not load', describeFailure(error));
        showErrorToast(LANGUAGE_NOT_LOADED);
      }),
  };
}
