import { createInstance, type BackendModule, type ResourceKey } from 'i18next';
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
// current and every text can be looked up before the first screen that reads one mounts. The Chinese tables load when the
// language changes to Chinese (a change resolves once they are in); the start does not carry
// them. The language is never stored or detected, so each start begins in English.
// No "v3" JSON compatibility setting: the current runtime reads only its own layout, and with
// no plural keys in the tables every text reads the same either way.
const laterTables: BackendModule = {
  type: 'backend',
  init() {},
  read(language, namespace, callback) {
    if (language !== 'zh') {
      callback(new Error(`No texts in ${language}`), false);
      return;
    }
    import('./zhTables').then(
      ({ zhTables }) => callback(null, zhTables[namespace as keyof typeof zhTables] as ResourceKey),
      (error: unknown) =>
        callback(error instanceof Error ? error : new Error(String(error)), false),
    );
  },
};

const i18n = createInstance();

void i18n
  .use(initReactI18next)
  .use(laterTables)
  .init({
    resources,
    partialBundledLanguages: true,
    ns: Object.keys(resources.en),
    lng: 'en',
    fallbackLng: false,
    initAsync: false,
    interpolation: { escapeValue: false },
  });

export default i18n;
