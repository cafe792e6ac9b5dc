// Build settings, fixed when the bundle is built. Each comes from an EXPO_PUBLIC_* variable
// (which the bundler inlines, so each is named in full) and defaults to the local service
// that `npm start` runs on this machine.

const LOCAL = 'http://127.0.0.1:4100';

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/** A setting taken exactly as given: leading and trailing blanks belong to it. */
function verbatim(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A whole number of at least 0; anything else keeps the default. */
function wholeNumber(value: string | undefined, fallback: number): number {
  const text = value?.trim() ?? '';
  return /^\d+$/.test(text) ? Number(text) : fallback;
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
  /**
   * Storage providers a note kept there may be saved back to with the gateway's upload token,
   * comma separated; the storage-provider gateway above is always one of them.
   */
  noteProviderHosts: (process.env.EXPO_PUBLIC_NOTE_PROVIDER_HOSTS ?? '')
    .split(',')
    .map((value: string) => value.trim().replace(/\/+$/, ''))
    .filter((value: string) => value !== ''),
  /** The reverse geocoder (its "/maps/api/geocode/json" path); the local stand-in by default. */
  geocoderHost: host(process.env.EXPO_PUBLIC_GEOCODER_HOST, `${LOCAL}/geocode`),
  /** The reverse geocoder's API key; none is committed, and empty sends an empty key. */
  geocoderKey: setting(process.env.EXPO_PUBLIC_GEOCODER_KEY, ''),
  /** Documentation pages (terms of service). */
  docsHost: host(process.env.EXPO_PUBLIC_DOCS_HOST, `${LOCAL}/docs`),
  /** The public crypto price service (token value in dollars). */
  priceHost: host(process.env.EXPO_PUBLIC_PRICE_HOST, `${LOCAL}/price`),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@corvane.local'),
  urlScheme: setting(process.env.EXPO_PUBLIC_URL_SCHEME, 'corvane'),
  /** WalletConnect's project id for the phone's wallet connection; empty leaves it unconfigured. */
  walletConnectProjectId: setting(process.env.EXPO_PUBLIC_WALLETCONNECT_PROJECT_ID, ''),
  /** The sibling product's web site, shown to wallets as the app's address. */
  siblingWebsite: host(process.env.EXPO_PUBLIC_SIBLING_WEBSITE, `${LOCAL}/identity`),
  /** The app's development site, shown to wallets by the wallet login screen's own connection. */
  devWebsite: host(process.env.EXPO_PUBLIC_DEV_WEBSITE, 'http://127.0.0.1:8081'),
  /** The fixed invite code that every sign-up carries (18 lower-case letters). */
  signUpInviteCode: setting(process.env.EXPO_PUBLIC_INVITE_CODE, 'corvanelocalinvite'),
  /** The Telegram bot that Telegram's login page signs users in for (10 digits). */
  telegramBotId: setting(process.env.EXPO_PUBLIC_TELEGRAM_BOT_ID, '7000000001'),
  /** Telegram's login pages; the login page itself is "<this>/auth". */
  telegramLoginHost: host(process.env.EXPO_PUBLIC_TELEGRAM_LOGIN_HOST, `${LOCAL}/telegram`),
  /** The service's Google client ids: the web one names the audience of the id token. */
  googleWebClientId: setting(
    process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
    'local-web-client.apps.googleusercontent.com',
  ),
  googleIosClientId: setting(
    process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
    'local-ios-client.apps.googleusercontent.com',
  ),
  /** Google's OAuth authorisation page and token endpoint. */
  googleAuthorizationUrl: host(
    process.env.EXPO_PUBLIC_GOOGLE_AUTHORIZATION_URL,
    `${LOCAL}/google/auth`,
  ),
  googleTokenUrl: host(process.env.EXPO_PUBLIC_GOOGLE_TOKEN_URL, `${LOCAL}/google/token`),
  /**
   * What a wallet signs before the nonce, for the identity service (65 characters) and for the
   * drive service's own wallet login (76). Both services check the exact text.
   */
  identitySignInPrefix: verbatim(
    process.env.EXPO_PUBLIC_IDENTITY_SIGN_IN_PREFIX,
    'Welcome to the Olvane network! Please sign your request with ID: ',
  ),
  /**
   * The unit of the gateway retries' Fibonacci waits, in milliseconds (the retry before attempt
   * n waits Fibonacci(n) of them). Test builds set a few so that a retry schedule runs fast.
   */
  transferRetryBaseMs: wholeNumber(process.env.EXPO_PUBLIC_TRANSFER_RETRY_BASE_MS, 1000),
  /** The browser-test build, whose entry hands the page the store (`src/test/testHooks.ts`). */
  browserTestHooks: process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS === '1',
  platformSignInPrefix: verbatim(
    process.env.EXPO_PUBLIC_PLATFORM_SIGN_IN_PREFIX,
    'Welcome to the Corvane Web3 platform! Please sign this request with the ID: ',
  ),
  /**
   * What the wallet signs to derive the user's file-key pair: its exact bytes decide the pair,
   * so it must be byte for byte the text the user's other clients sign. Taken verbatim (line
   * feeds and blanks belong to it).
   */
  keyDerivationMessage: verbatim(
    process.env.EXPO_PUBLIC_KEY_DERIVATION_MESSAGE,
    'Welcome to Corvane!\n\nSign this message to prepare the key that encrypts and decrypts your data.\nSigning sends no transaction and costs no transaction fee.\n\nOnly sign it in the Corvane app or on the Corvane site.\nNever share this signature.\nKey derivation: v1.0.0',
  ),
} as const;

export type AppConfig = typeof config;
