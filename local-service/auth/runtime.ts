import type { ServiceContext } from '../serviceContext';
import type { ServiceSettings } from '../settings';
import { Outbox, type Mail } from './outbox';
import { TestIssuer } from './testIssuer';

/** What the sign-in endpoints of one running service share besides its state. */
export type AuthRuntime = {
  settings: ServiceSettings;
  /** Stand-ins for Google's and Apple's token signing, whose keys the endpoints trust. */
  google: TestIssuer;
  apple: TestIssuer;
  outbox: Outbox;
};

export function createAuthRuntime(
  settings: ServiceSettings,
  deliverMail?: (mail: Mail) => void,
): AuthRuntime {
  return {
    settings,
    google: new TestIssuer(settings.google.issuers[0], settings.google.clientIds[0]),
    apple: new TestIssuer(settings.apple.issuers[0], settings.apple.clientIds[0]),
    outbox: new Outbox(deliverMail),
  };
}

const runtimes = new WeakMap<ServiceContext, AuthRuntime>();

/** Gives a service's sign-in endpoints their runtime; done before the routes are registered. */
export function attachAuthRuntime(context: ServiceContext, runtime: AuthRuntime): void {
  runtimes.set(context, runtime);
}

export function authRuntimeOf(context: ServiceContext): AuthRuntime {
  const runtime = runtimes.get(context);
  if (!runtime) throw new Error('The sign-in endpoints were registered without a runtime');
  return runtime;
}
