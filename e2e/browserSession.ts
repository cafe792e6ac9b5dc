import type { Page } from 'playwright-core';

// Page scripts go in as text: the test files' own transpiled helpers do not exist in the page.

const OPEN_DB = `new Promise((resolve, reject) => {
  const req = indexedDB.open('corvane-protected', 1);
  req.onsuccess = () => resolve(req.result);
  req.onerror = () => reject(req.error);
})`;

const HAS_KEY = `(async () => {
  const db = await ${OPEN_DB};
  const found = db.objectStoreNames.contains('keys')
    ? await new Promise((resolve) => {
        const req = db.transaction('keys').objectStore('keys').get('master');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => resolve(undefined);
      })
    : undefined;
  db.close();
  return Boolean(found);
})()`;

const sealAll = (pairs: Record<string, string>) => `(async (pairs) => {
  const db = await ${OPEN_DB};
  const key = await new Promise((resolve, reject) => {
    const req = db.transaction('keys').objectStore('keys').get('master');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const encoder = new TextEncoder();
  const sealed = await Promise.all(Object.entries(pairs).map(async ([name, value]) => {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, encoder.encode(value));
    return [name, { iv, data }];
  }));
  await new Promise((resolve, reject) => {
    const tx = db.transaction('values', 'readwrite');
    for (const [name, value] of sealed) tx.objectStore('values').put(value, name);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  db.close();
})(${JSON.stringify(pairs)})`;

/**
 * Puts session tokens into the web build's protected store the way the app itself seals them:
 * AES-GCM under the store's non-extractable key, the entry's name as associated data. The app
 * must have opened the store once (any start does), so its key exists.
 */
export async function seedBrowserSession(
  page: Page,
  entries: Record<string, string>,
): Promise<void> {
  await page.waitForFunction(HAS_KEY);
  await page.evaluate(sealAll(entries));
}

/**
 * Opens the app signed out, stores the session a sign-in would have stored, and goes on to
 * `path` (the dashboard when empty), where the app starts signed in.
 */
export async function openSignedIn(
  page: Page,
  webUrl: string,
  tokens: { token: string; refresh_token: string },
  path = '',
): Promise<void> {
  await page.goto(webUrl);
  await page.getByTestId('get-started-screen').waitFor({ timeout: 10000 });
  await seedBrowserSession(page, { token: tokens.token, refreshToken: tokens.refresh_token });
  await page.goto(`${webUrl}/${path}`);
}
