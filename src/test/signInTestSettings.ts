// Test support: placeholder sign-in settings of the real values' shapes, given to the app's
// build settings and to the local service alike, so tests prove both read them rather than
// agreeing on defaults by chance.

import type { LocalService } from '../../local-service/service';
import { type AppConfig, config } from '../config';

export const TEST_SIGN_IN = {
  identitySignInPrefix: 'Hello from the Olvane test network! Sign this request, given ID: ',
  platformSignInPrefix:
    'Hello from the Corvane Web3 test platform! Sign this request, given its ID: ',
  inviteCode: 'testinvitecodeabcd',
  botId: '4200000042',
} as const;

type Writable = { -readonly [K in keyof AppConfig]: AppConfig[K] };

/** Puts the placeholders in place before the file's tests and restores the app's afterwards. */
export function withSignInTestSettings(service: () => LocalService): void {
  let previous: AppConfig | undefined;
  beforeAll(() => {
    previous = { ...config };
    Object.assign(config as Writable, {
      identitySignInPrefix: TEST_SIGN_IN.identitySignInPrefix,
      platformSignInPrefix: TEST_SIGN_IN.platformSignInPrefix,
      signUpInviteCode: TEST_SIGN_IN.inviteCode,
      telegramBotId: TEST_SIGN_IN.botId,
      telegramLoginHost: `${service().url}/telegram`,
    });
    Object.assign(service().settings, {
      identitySignInPrefix: TEST_SIGN_IN.identitySignInPrefix,
      platformSignInPrefix: TEST_SIGN_IN.platformSignInPrefix,
      inviteCode: TEST_SIGN_IN.inviteCode,
    });
    service().settings.telegram.botId = TEST_SIGN_IN.botId;
  });
  afterAll(() => {
    if (previous) Object.assign(config as Writable, previous);
  });
}
