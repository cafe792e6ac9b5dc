import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import enAccount from './en/account';
import enAuth from './en/auth';
import enCommon from './en/common';
import enContextMenu from './en/contextMenu';
import enHint from './en/hint';
import enOwner from './en/owner';
import enPages from './en/pages';
import enPopup from './en/popup';
import enSidebar from './en/sidebar';
import enWorkspace from './en/workspace';

const resources = {
  en: {
    account: enAccount,
    auth: enAuth,
    common: enCommon,
    contextMenu: enContextMenu,
    owner: enOwner,
    pages: enPages,
    popup: enPopup,
    sidebar: enSidebar,
    workspace: enWorkspace,
    hint: enHint,
  },
} as const;

// The English tables ship with the code that reads them, so the set-up is synchronous: English is
// current and every text can be looked up before the first screen that reads one mounts. The
// Chinese tables come with the first switch to Chinese (`switchLanguage`); the start does not
// carry them. The language is never stored or detected, so each start begins in English.
// No "v3" JSON compatibility setting: the current runtime reads only its own layout, and with
// no plural keys in the tables every text reads the same either way.
const i18n = createInstance();

void i18n.use(initReactI18next).init({
  resources,
  ns: Object.keys(resources.en),
  lng: 'en',
  fallbackLng: false,
  initAsync: false,
  interpolation: { escapeValue: false },
});

export type Language = 'en' | 'zh';

let chineseTables: Promise<void> | null = null;
// Choices are numbered so that one overtaken while its tables load does not land after a later one.
let latestChoice = 0;

/** Fetches the Chinese tables once; after a failed fetch the next switch tries again. */
function loadChineseTables(): Promise<void> {
  chineseTables ??= import('./zhTables').then(
    ({ zhTables }) => {
      for (const [namespace, table] of Object.entries(zhTables)) {
        i18n.addResourceBundle('zh', namespace, table);
      }
    },
    (error: unknown) => {
      chineseTables = null;
      throw error;
    },
  );
  return chineseTables;
}

/**
 * Makes `code` the current language once its tables are in. When they cannot be had it rejects
 * and the language stays as it was: a language without its tables would show every text as
 * its key.
 */
export async function switchLanguage(code: Language): Promise<void> {
  const choice = ++latestChoice;
  if (code === 'zh') {
    try {
      await loadChineseTables();
    } catch (error) {
      if (choice === latestChoice) throw error;
      return;
    }
  }
  if (choice === latestChoice) await i18n.changeLanguage(code);
}

export default i18n;
