import type { Browser } from 'playwright-core';
import { baseUrl, launchBrowser, openPhone } from './lib/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Reads a node of the player's tree straight from the server, bypassing the page's cache. */
async function serverValue(path: string, token: string): Promise<unknown> {
  const response = await fetch(`${baseUrl()}/db/${path}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(response.status).toBe(200);
  return ((await response.json()) as { value: unknown }).value;
}

test('a database write made offline and followed at once by a reload reaches the server', async () => {
  const { context, page } = await openPhone(browser, 'portrait');
  await page.goto(baseUrl());
  await page.waitForFunction(() => Boolean(window.__app?.cloud));
  // Page-side code is passed as text: Jest's transform would otherwise rewrite async functions
  // into helpers that exist only in Node.
  const uid = await page.evaluate<string | null>(
    `window.__app.cloud.auth().signInAnonymously().then((r) => (r.ok ? r.value.user.uid : null))`,
  );
  expect(uid).toBeTruthy();
  const path = `users/${uid}/action/offline_probe`;

  await context.setOffline(true);
  // The write is not awaited: offline it stays in the outbox until the network is back.
  await page.evaluate((nodePath) => {
    void window.__app!.cloud.database().ref(nodePath).set({ written: 'offline' });
  }, path);
  await context.setOffline(false);
  await page.reload();

  await page.waitForFunction(() => Boolean(window.__app?.cloud.auth().currentUser()));
  const token = await page.evaluate<string>(
    `window.__app.cloud.auth().getIdToken(true).then((r) => (r.ok ? r.value : ''))`,
  );
  let value: unknown;
  for (let attempt = 0; attempt < 50 && value === undefined; attempt += 1) {
    value = (await serverValue(path, token)) ?? undefined;
    if (value === undefined) await page.waitForTimeout(200);
  }
  expect(value).toEqual({ written: 'offline' });
  await context.close();
});
