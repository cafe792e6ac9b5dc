// The addresses the web build is made for during the browser tests. They are fixed at export
// time, so the tests start the local service on this port.
export const E2E_SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 4199);
const base = `http://127.0.0.1:${E2E_SERVICE_PORT}`;

export const e2eBuildEnv = {
  EXPO_PUBLIC_API_HOST: base,
  EXPO_PUBLIC_IDENTITY_HOST: `${base}/identity`,
  EXPO_PUBLIC_SHORT_LINK_HOST: `${base}/s`,
  EXPO_PUBLIC_AVATAR_HOST: `${base}/avatars`,
  EXPO_PUBLIC_IPFS_GATEWAY: `${base}/ipfs`,
  EXPO_PUBLIC_DOCS_HOST: `${base}/docs`,
};
