import { FaultCommandError, applyFaultCommand, parseFaultCommand } from '../faultCommand';
import { HttpError, readJsonBody } from '../http';
import { CONTROL_PREFIX } from '../paths';
import { SeedError, parseSeed, seed } from '../seed';
import type { RouteModule } from '../serviceContext';

/** Runs `action`, turning a refusal of the caller's input into a 400 with its reason. */
function asBadRequest<T>(action: () => T): T {
  try {
    return action();
  } catch (error) {
    if (
      error instanceof FaultCommandError ||
      error instanceof SeedError ||
      error instanceof RangeError
    ) {
      throw new HttpError(400, error.message);
    }
    throw error;
  }
}

/** Test controls over HTTP, for the browser tests and a service started as a command. */
export const registerControlRoutes: RouteModule = (app, context) => {
  app.post(`${CONTROL_PREFIX}/faults`, async (c) => {
    const input = await readJsonBody(c);
    asBadRequest(() => applyFaultCommand(context.faults, parseFaultCommand(input)));
    return c.json({ status: 'ok' });
  });

  app.post(`${CONTROL_PREFIX}/reset`, async (c) => {
    await context.reset();
    return c.json({ status: 'ok' });
  });

  app.get(`${CONTROL_PREFIX}/requests`, (c) => c.json(context.requests.all()));

  app.post(`${CONTROL_PREFIX}/seed`, async (c) => {
    const input = await readJsonBody(c);
    seed(
      context.state,
      asBadRequest(() => parseSeed(input)),
    );
    return c.json({ status: 'ok' });
  });
};
