// Build settings, fixed when the bundle is built. Each comes from an EXPO_PUBLIC_* variable
// (which the bundler inlines, so each is named in full) and defaults to the local service
// that `npm start` runs on this machine.

const LOCAL = 'http://127.0.0.1:4100';

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

function host(value: string | undefined, fallback: string): string {
  return setting(value, fallback).replace(/\/+$/, '');
}

export const config = {
  /** The drive service; its API lives under /api. */
  apiHost: host(process.env.EXPO_PUBLIC_API_HOST, LOCAL),
  /** The sibling product's API (wallet-session refresh, wallet identity). */
  identityHost: host(process.env.EXPO_PUBLIC_IDENTITY_HOST, `${LOCAL}/identity`),
  /** The web app's origin (links, the Telegram redirect). */
  webAppOrigin: host(process.env.EXPO_PUBLIC_WEB_APP_ORIGIN, 'http://127.0.0.1:8081'),
  /** The host of links to entries ("…/file/<id>", "…/folder/<id>"). */
  appHost: host(process.env.EXPO_PUBLIC_APP_HOST, 'http://127.0.0.1:8081'),
  /** The short-link prefix. */
  shortLinkHost: host(process.env.EXPO_PUBLIC_SHORT_LINK_HOST, `${LOCAL}/s`),
  /** User avatars and workspace logos by id. */
  avatarHost: host(process.env.EXPO_PUBLIC_AVATAR_HOST, `${LOCAL}/avatars`),
  /** Storage-provider gateway serving archives by content identifier. */
  ipfsGateway: host(process.env.EXPO_PUBLIC_IPFS_GATEWAY, `${LOCAL}/ipfs`),
  /** Documentation pages (terms of service). */
  docsHost: host(process.env.EXPO_PUBLIC_DOCS_HOST, `${LOCAL}/docs`),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@corvane.local'),
  urlScheme: setting(process.env.EXPO_PUBLIC_URL_SCHEME, 'corvane'),
  /** WalletConnect's project id for the phone's wallet connection; empty leaves it unconfigured. */
  walletConnectProjectId: setting(process.env.EXPO_PUBLIC_WALLETCONNECT_PROJECT_ID, ''),
  /** The sibling product's web site, shown to wallets as the app's address. */
  siblingWebsite: host(process.env.EXPO_PUBLIC_SIBLING_WEBSITE, `${LOCAL}/identity`),
} as const;

export type AppConfig = typeof config;
