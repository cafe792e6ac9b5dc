import { clientFor } from './fixtures/client';
import { startLocalService, type LocalService } from './service';

// The local service mails nobody: the person running it reads the mail on its console.

describe('the mail the service would send', () => {
  let service: LocalService | undefined;
  let printed: string[];

  beforeEach(() => {
    printed = [];
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      printed.push(args.join(' '));
    });
  });

  afterEach(async () => {
    await service?.close();
    jest.restoreAllMocks();
  });

  async function mailBoth(printMail: boolean) {
    service = await startLocalService({ port: 0, printMail });
    await service.seed({ users: [{ id: 1, email: 'olivia@example.com' }] });
    const anonymous = clientFor(service);
    await anonymous.post('/api/auth/confirmation', { email: 'ursula@example.com' });
    await anonymous.post('/api/auth/recovery', { email: 'olivia@example.com' });
  }

  it('is printed, with its recipient, subject and code, when asked for', async () => {
    await mailBoth(true);
    const code = service!.outbox.lastTo('ursula@example.com')?.code;
    expect(code).toMatch(/^\d{6}$/);
    expect(printed).toEqual([
      `Mail to ursula@example.com\n  Subject: Your Corvane sign-up code\n  Code:    ${code}`,
      'Mail to olivia@example.com\n  Subject: Reset your Corvane password',
    ]);
  });

  it('stays in the outbox alone otherwise', async () => {
    await mailBoth(false);
    expect(service!.outbox.all()).toHaveLength(2);
    expect(printed).toEqual([]);
  });
});
