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
import zhAccount from './zh/account';
import zhAuth from './zh/auth';
import zhCommon from './zh/common';
import zhContextMenu from './zh/contextMenu';
import zhHint from './zh/hint';
import zhOwner from './zh/owner';
import zhPages from './zh/pages';
import zhPopup from './zh/popup';
import zhSidebar from './zh/sidebar';
import zhWorkspace from './zh/workspace';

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
  zh: {
    account: zhAccount,
    auth: zhAuth,
    common: zhCommon,
    contextMenu: zhContextMenu,
    owner: zhOwner,
    pages: zhPages,
    popup: zhPopup,
    sidebar: zhSidebar,
    workspace: zhWorkspace,
    hint: zhHint,
  },
} as const;

// Every table ships with the app, so the set-up is synchronous: English is current and every
// text can be looked up before the first screen mounts. The language is never stored or
// detected, so each start begins in English.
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

export default i18n;
