// The addresses the web builds are made for during the browser tests. They are fixed at export
// time, so the tests start the local service and serve the pages on these ports.
const E2E_SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 4199);
const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4198);
const service = `http://127.0.0.1:${E2E_SERVICE_PORT}`;
// Browser tests run in parallel workers against one export: worker N serves the pages and its
// local service on ports of its own, and its browser forwards the build's addresses to them.
const WORKER_PORT_OFFSET = (Number(process.env.JEST_WORKER_ID ?? 1) - 1) * 10;
const web = `http://127.0.0.1:${E2E_WEB_PORT}`;

const e2eBuildEnv = {
  EXPO_PUBLIC_API_HOST: service,
  EXPO_PUBLIC_IDENTITY_HOST: `${service}/identity`,
  EXPO_PUBLIC_AVATAR_HOST: `${service}/avatars`,
  EXPO_PUBLIC_IPFS_GATEWAY: `${service}/ipfs`,
  EXPO_PUBLIC_DOCS_HOST: `${service}/docs`,
  EXPO_PUBLIC_PRICE_HOST: `${service}/price`,
  EXPO_PUBLIC_GEOCODER_HOST: `${service}/geocode`,
  EXPO_PUBLIC_TELEGRAM_LOGIN_HOST: `${service}/telegram`,
  EXPO_PUBLIC_GOOGLE_AUTHORIZATION_URL: `${service}/google/auth`,
  EXPO_PUBLIC_GOOGLE_TOKEN_URL: `${service}/google/token`,
  // The page is the app: links to entries and short links open it directly.
  EXPO_PUBLIC_WEB_APP_ORIGIN: web,
  EXPO_PUBLIC_APP_HOST: web,
  EXPO_PUBLIC_SHORT_LINK_HOST: `${web}/s`,
  EXPO_PUBLIC_BROWSER_TEST_HOOKS: '1',
  // The gateway retries keep their Fibonacci schedule, counted in 20 ms instead of seconds.
  EXPO_PUBLIC_TRANSFER_RETRY_BASE_MS: '20',
};

/** The kit build shows the UI kit alone. */
const e2eKitBuildEnv = { ...e2eBuildEnv, EXPO_PUBLIC_KIT_PREVIEW: '1' };

module.exports = {
  E2E_SERVICE_PORT,
  E2E_WEB_PORT,
  WORKER_PORT_OFFSET,
  e2eBuildEnv,
  e2eKitBuildEnv,
};
