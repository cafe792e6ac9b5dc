// One port serves every remote system the app talks to; each lives under its own prefix.
export const AREA_PREFIXES = {
  api: '/api',
  gateway: '/gateway',
  ipfs: '/ipfs',
  identity: '/identity',
  avatars: '/avatars',
  docs: '/docs',
  price: '/price',
} as const;

/** Test-only controls; never logged and never subject to injected faults. */
export const CONTROL_PREFIX = '/__control';

export type ServiceUrls = {
  /** The drive service's host; the app appends "/api/..." itself. */
  api: string;
  gateway: string;
  ipfs: string;
  /** The identity host's base; its own endpoints then sit under ".../api/...". */
  identity: string;
  avatars: string;
  /** The documentation site. */
  docs: string;
  /** The crypto price service. */
  price: string;
};

/** The address a client uses to reach a server bound to `host`:`port`. */
export function baseUrl(host: string, port: number): string {
  // A wildcard bind is reachable through loopback; a literal IPv6 address needs brackets.
  const reachable = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  const literal = reachable.includes(':') ? `[${reachable}]` : reachable;
  return `http://${literal}:${port}`;
}

export function serviceUrls(base: string): ServiceUrls {
  return {
    api: base,
    gateway: base + AREA_PREFIXES.gateway,
    ipfs: base + AREA_PREFIXES.ipfs,
    identity: base + AREA_PREFIXES.identity,
    avatars: base + AREA_PREFIXES.avatars,
    docs: base + AREA_PREFIXES.docs,
    price: base + AREA_PREFIXES.price,
  };
}

export function isControlPath(path: string): boolean {
  return path === CONTROL_PREFIX || path.startsWith(CONTROL_PREFIX + '/');
}
