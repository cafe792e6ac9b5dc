import { networkInterfaces } from 'node:os';

// A page on any site can have its own name resolve to 127.0.0.1 (DNS rebinding) and then call
// the service as if it were that site: the browser sees one origin, so CORS never asks. Such a
// request still names that site in its "Host" header, so the service answers only its own.

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];
const WILDCARD_HOSTS = new Set(['0.0.0.0', '::']);

/** A name as it stands in a "Host" header: an IPv6 literal in brackets, in lower case. */
function hostName(host: string): string {
  const name = host.trim().toLowerCase();
  return name.includes(':') && !name.startsWith('[') ? `[${name}]` : name;
}

/** The addresses of this machine's network interfaces, which a wildcard bind answers on. */
function interfaceNames(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((addresses) => addresses ?? [])
    .map((address) => hostName(address.address));
}

/**
 * The "Host" values a service bound to `host`:`port` answers: the loopback names and the
 * configured host (every interface's address for a wildcard bind), on its port; without a port
 * only where the port is HTTP's own.
 */
export function ownHostValues(host: string, port: number): Set<string> {
  const names = new Set([
    ...LOOPBACK_NAMES,
    ...(WILDCARD_HOSTS.has(host.trim()) ? interfaceNames() : [hostName(host)]),
  ]);
  const values = new Set<string>();
  for (const name of names) {
    values.add(`${name}:${port}`);
    if (port === 80) values.add(name);
  }
  return values;
}

export function isOwnHost(allowed: ReadonlySet<string>, value: string | undefined): boolean {
  return value !== undefined && allowed.has(value.trim().toLowerCase());
}
