// Runs the local service inside a Jest file and points the app's build settings at it, so that
// the app's own code reaches it over real HTTP exactly as it reaches the real hosts.

import {
  type LocalService,
  type LocalServiceOptions,
  startLocalService,
} from '../../local-service/service';
import { type AppConfig, config } from '../config';

type Hosts = Pick<
  AppConfig,
  'apiHost' | 'identityHost' | 'avatarHost' | 'ipfsGateway' | 'docsHost' | 'priceHost'
>;

/**
 * Replaces host settings for the rest of a test file and gives back a function that restores
 * them. Settings stay read-only for the app: only tests go through here.
 */
export function setHostsForTests(hosts: Partial<Hosts>): () => void {
  const writable = config as { -readonly [K in keyof AppConfig]: AppConfig[K] };
  const previous = { ...config };
  Object.assign(writable, hosts);
  return () => {
    Object.assign(writable, previous);
  };
}

/**
 * Starts one service for the file (before all its tests) and stops it after; between tests its
 * state, faults and request log are emptied. Returns a getter for the running service, whose
 * test controls are open to requests carrying its `controlSecret`.
 */
export function withLocalService(options: LocalServiceOptions = {}): () => LocalService {
  let service: LocalService | undefined;
  let restore: (() => void) | undefined;

  beforeAll(async () => {
    service = await startLocalService({ port: 0, testControls: true, ...options });
    restore = setHostsForTests({
      apiHost: service.urls.api,
      identityHost: service.urls.identity,
      avatarHost: service.urls.avatars,
      ipfsGateway: service.urls.ipfs,
      docsHost: service.urls.docs,
      priceHost: service.urls.price,
    });
  });

  afterEach(async () => {
    await service?.reset();
  });

  afterAll(async () => {
    restore?.();
    await service?.close();
  });

  return () => {
    if (!service) throw new Error('The local service runs only inside the tests of this file');
    return service;
  };
}

/**
 * Shortens the unit of the transfer library's back-off (a second in builds) for the rest of a
 * test, where waits cannot run under fake timers because real requests are in flight.
 */
export function setRetryBaseForTests(baseMs: number): () => void {
  const writable = config as { -readonly [K in keyof AppConfig]: AppConfig[K] };
  const previous = config.transferRetryBaseMs;
  writable.transferRetryBaseMs = baseMs;
  return () => {
    writable.transferRetryBaseMs = previous;
  };
}
