// The sign-in settings of the service: what it checks signatures, codes and identity tokens
// against. Values the app must agree with are read from the same EXPO_PUBLIC_* variables as
// the app's build, so one environment configures both; the bot token is the service's alone.
// Every default is a local placeholder of the real value's shape.

type Env = Record<string, string | undefined>;

export type ServiceSettings = {
  /** The web app's origin; the Telegram login page sends its result to this + "/connect". */
  webAppOrigin: string;
  /** The text a wallet signs before the nonce on the identity host's road. */
  identitySignInPrefix: string;
  /** The text a wallet signs before the nonce on the platform's own wallet login. */
  platformSignInPrefix: string;
  /** What a wallet signs to derive its file-key pair; the keys it seals to depend on it. */
  keyDerivationMessage: string;
  /** The one invite code every e-mail sign-up carries. */
  inviteCode: string;
  telegram: {
    botId: string;
    botToken: string;
    /** Login results older than this are refused. */
    maxAuthAgeSeconds: number;
  };
  google: { issuers: string[]; clientIds: string[] };
  apple: { issuers: string[]; clientIds: string[] };
  nonceTtlMs: number;
  emailCodeTtlMs: number;
  /** Wrong guesses after which an e-mail code is void. */
  emailCodeMaxAttempts: number;
};

/** Where the stand-in of the Telegram login page lives on the service's one port. */
export const TELEGRAM_LOGIN_PREFIX = '/telegram';

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

/** Sign-in message prefixes end in a blank that is part of the signed text: kept as given. */
function verbatim(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value && value.trim() !== '' ? value : fallback;
}

function list(env: Env, names: string[], fallbacks: string[]): string[] {
  return names.map((name, index) => text(env, name, fallbacks[index]));
}

export function readServiceSettings(env: Env = process.env): ServiceSettings {
  return {
    webAppOrigin: text(env, 'EXPO_PUBLIC_WEB_APP_ORIGIN', 'http://127.0.0.1:8081').replace(
      /\/+$/,
      '',
    ),
    identitySignInPrefix: verbatim(
      env,
      'EXPO_PUBLIC_IDENTITY_SIGN_IN_PREFIX',
      'Welcome to the Olvane network! Please sign your request with ID: ',
    ),
    platformSignInPrefix: verbatim(
      env,
      'EXPO_PUBLIC_PLATFORM_SIGN_IN_PREFIX',
      'Welcome to the Corvane Web3 platform! Please sign this request with the ID: ',
    ),
    keyDerivationMessage: verbatim(
      env,
      'EXPO_PUBLIC_KEY_DERIVATION_MESSAGE',
      'Welcome to Corvane!\n\nSign this message to prepare the key that encrypts and decrypts your data.\nSigning sends no transaction and costs no transaction fee.\n\nOnly sign it in the Corvane app or on the Corvane site.\nNever share this signature.\nKey derivation: v1.0.0',
    ),
    inviteCode: text(env, 'EXPO_PUBLIC_INVITE_CODE', 'corvanelocalinvite'),
    telegram: {
      botId: text(env, 'EXPO_PUBLIC_TELEGRAM_BOT_ID', '7000000001'),
      botToken: text(env, 'TELEGRAM_BOT_TOKEN', '7000000001:local-placeholder-bot-token'),
      maxAuthAgeSeconds: 24 * 60 * 60,
    },
    google: {
      issuers: ['https://accounts.google.com', 'accounts.google.com'],
      clientIds: list(
        env,
        ['EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID'],
        [
          'local-web-client.apps.googleusercontent.com',
          'local-ios-client.apps.googleusercontent.com',
        ],
      ),
    },
    apple: {
      issuers: ['https://appleid.apple.com'],
      clientIds: list(env, ['EXPO_PUBLIC_APPLE_CLIENT_ID'], ['com.corvane.app']),
    },
    nonceTtlMs: 5 * 60 * 1000,
    emailCodeTtlMs: 15 * 60 * 1000,
    emailCodeMaxAttempts: 5,
  };
}
