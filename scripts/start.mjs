// `npm start`: the local service and the web app's development server together, stopped
// together. The address to open is printed once both answer.
//
//   npm start                 keeps the service's state and files in .local-data/
//   npm start -- --fresh      starts empty and keeps nothing (.local-data/ is left as it is)
//   SERVICE_PORT, WEB_PORT    other ports; the web build's addresses of the service follow
//   DATA_DIR                  another data folder than .local-data/
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

const USAGE = 'Usage: npm start [-- --fresh]';

function fail(message) {
  console.error(message);
  process.exit(2);
}

function port(name, fallback) {
  const text = process.env[name]?.trim() || fallback;
  if (!/^\d+$/.test(text) || Number(text) < 1 || Number(text) > 65535) {
    fail(`${name} must be a port number from 1 to 65535, not "${text}"`);
  }
  return text;
}

let fresh = false;
try {
  ({
    values: { fresh = false },
  } = parseArgs({ options: { fresh: { type: 'boolean' } }, strict: true }));
} catch (error) {
  fail(`${error.message}\n${USAGE}`);
}

// `npm start --fresh` (without the `--`) reaches this script only as npm's own setting.
if (process.env.npm_config_fresh === 'true') fresh = true;

const servicePort = port('SERVICE_PORT', '4100');
const webPort = port('WEB_PORT', '8081');
if (servicePort === webPort) fail('SERVICE_PORT and WEB_PORT must differ');
const service = `http://127.0.0.1:${servicePort}`;
const web = `http://127.0.0.1:${webPort}`;
const dataDir = fresh ? undefined : resolve(root, process.env.DATA_DIR?.trim() || '.local-data');

// Every build setting that names the local service or the web app, as src/config.ts defaults
// them for the default ports. A setting given in the environment wins; the service reads the
// same variables (its CORS origin and the Telegram redirect are the web app's origin).
const addresses = {
  EXPO_PUBLIC_API_HOST: service,
  EXPO_PUBLIC_IDENTITY_HOST: `${service}/identity`,
  EXPO_PUBLIC_SHORT_LINK_HOST: `${service}/s`,
  EXPO_PUBLIC_AVATAR_HOST: `${service}/avatars`,
  EXPO_PUBLIC_IPFS_GATEWAY: `${service}/ipfs`,
  EXPO_PUBLIC_GEOCODER_HOST: `${service}/geocode`,
  EXPO_PUBLIC_DOCS_HOST: `${service}/docs`,
  EXPO_PUBLIC_PRICE_HOST: `${service}/price`,
  EXPO_PUBLIC_SIBLING_WEBSITE: `${service}/identity`,
  EXPO_PUBLIC_TELEGRAM_LOGIN_HOST: `${service}/telegram`,
  EXPO_PUBLIC_GOOGLE_AUTHORIZATION_URL: `${service}/google/auth`,
  EXPO_PUBLIC_GOOGLE_TOKEN_URL: `${service}/google/token`,
  EXPO_PUBLIC_WEB_APP_ORIGIN: web,
  EXPO_PUBLIC_APP_HOST: web,
  EXPO_PUBLIC_DEV_WEBSITE: web,
};
const env = { ...addresses };
for (const [name, value] of Object.entries(process.env)) {
  if (value !== undefined && value.trim() !== '') env[name] = value;
}

// Both run as plain Node processes of this one, so a signal reaches each of them directly and
// a stop of this process's group stops everything it started.
const children = [
  spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(root, 'local-service', 'main.ts'),
      '--port',
      servicePort,
      ...(dataDir ? ['--data', dataDir] : []),
    ],
    { cwd: root, stdio: 'inherit', env },
  ),
  spawn(process.execPath, [require.resolve('expo/bin/cli'), 'start', '--web', '--port', webPort], {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, EXPO_OFFLINE: '1', BROWSER: 'none' },
  }),
];

let stopping = false;
let exitCode = 0;
function stop(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
  // The service saves its state as it closes: it is given the time to, then everything goes.
  setTimeout(() => {
    for (const child of children) child.kill('SIGKILL');
    process.exit(exitCode);
  }, 10_000).unref();
}
for (const child of children) {
  child.on('exit', (code, signal) => {
    stop(stopping ? exitCode : (code ?? (signal ? 1 : 0)));
    if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) {
      process.exit(exitCode);
    }
  });
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

/** Resolves once `url` answers at all; the development server answers its page at once. */
async function answers(url) {
  while (!stopping) {
    try {
      const answer = await fetch(url, { signal: AbortSignal.timeout(2000) });
      await answer.arrayBuffer();
      if (answer.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  return false;
}

if ((await answers(`${service}/api/health`)) && (await answers(web))) {
  console.log(`\n  Corvane: open ${web} in a browser`);
  console.log(`  Local service: ${service}`);
  console.log(`  Data: ${dataDir ?? 'none kept (--fresh)'}\n`);
}
