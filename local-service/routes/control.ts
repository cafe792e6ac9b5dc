import { CoSignerFaultError } from '../chain/coSignerFaults';
import { FaultCommandError, applyFaultCommand, parseFaultCommand } from '../faultCommand';
import { HttpError, readJsonBody } from '../http';
import { CONTROL_PREFIX } from '../paths';
import { SeedError, parseSeed, seed } from '../seed';
import { readJsonObject, refuseUnknownFields } from '../requestBody';
import { maskRequest } from '../requestMasking';
import type { RouteModule } from '../serviceContext';
import { SessionControlError, setMemberStatus, signInForTest } from '../sessionControls';
import type { MemberStatus } from '../state';
import { expireAccessToken } from '../tokens';

function wholeNumber(body: Record<string, unknown>, field: string): number {
  const value = body[field];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new HttpError(400, `"${field}" must be a whole number`);
  }
  return value;
}

/** Runs `action`, turning a refusal of the caller's input into a 400 with its reason. */
function asBadRequest<T>(action: () => T): T {
  try {
    return action();
  } catch (error) {
    if (
      error instanceof FaultCommandError ||
      error instanceof CoSignerFaultError ||
      error instanceof SeedError ||
      error instanceof SessionControlError ||
      error instanceof RangeError
    ) {
      throw new HttpError(400, error.message);
    }
    throw error;
  }
}

/**
 * Test controls over HTTP, for tests that drive a service started as a command. They exist only
 * on a service started for tests, behind its secret (see `guardControls`).
 */
export const registerControlRoutes: RouteModule = (app, context) => {
  app.post(`${CONTROL_PREFIX}/faults`, async (c) => {
    const input = await readJsonBody(c);
    asBadRequest(() => applyFaultCommand(context.faults, parseFaultCommand(input)));
    return c.json({ status: 'ok' });
  });

  // The co-signer's next approvals carry these fields in place of the asked ones.
  app.post(`${CONTROL_PREFIX}/co-signer`, async (c) => {
    const input = await readJsonBody(c);
    if (!context.coSignerFaults) throw new HttpError(404, 'This service runs no co-signer');
    asBadRequest(() => context.coSignerFaults!.next(input as never));
    return c.json({ status: 'ok' });
  });

  app.post(`${CONTROL_PREFIX}/reset`, async (c) => {
    await context.reset();
    return c.json({ status: 'ok' });
  });

  // Whoever reads the log over HTTP gets it masked: it holds tokens and passwords of others.
  app.get(`${CONTROL_PREFIX}/requests`, (c) => c.json(context.requests.all().map(maskRequest)));

  app.post(`${CONTROL_PREFIX}/seed`, async (c) => {
    const input = await readJsonBody(c);
    const seeded = seed(
      context.state,
      asBadRequest(() => parseSeed(input)),
    );
    return c.json({ status: 'ok', seeded });
  });

  app.post(`${CONTROL_PREFIX}/sign-in`, async (c) => {
    const body = await readJsonObject(c);
    refuseUnknownFields(body, ['userId', 'workspaceId', 'accessTtlMs']);
    const ttl = body.accessTtlMs;
    if (ttl !== undefined && typeof ttl !== 'number') {
      throw new HttpError(400, '"accessTtlMs" must be a number');
    }
    const tokens = asBadRequest(() =>
      signInForTest(context.state, wholeNumber(body, 'userId'), wholeNumber(body, 'workspaceId'), {
        accessTtlMs: ttl,
      }),
    );
    return c.json(tokens);
  });

  app.post(`${CONTROL_PREFIX}/member-status`, async (c) => {
    const body = await readJsonObject(c);
    refuseUnknownFields(body, ['workspaceId', 'userId', 'status']);
    asBadRequest(() =>
      setMemberStatus(
        context.state,
        wholeNumber(body, 'workspaceId'),
        wholeNumber(body, 'userId'),
        body.status as MemberStatus,
      ),
    );
    return c.json({ status: 'ok' });
  });

  app.post(`${CONTROL_PREFIX}/expire-token`, async (c) => {
    const body = await readJsonObject(c);
    refuseUnknownFields(body, ['token']);
    const { token } = body;
    if (typeof token !== 'string') throw new HttpError(400, '"token" must be an access token');
    expireAccessToken(context.state, token);
    return c.json({ status: 'ok' });
  });
};
