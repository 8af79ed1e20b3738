import { test as base, expect, Page } from '@playwright/test';
import { resolve } from 'node:path';
import { createContentServer } from '../server/src/server';

type ContentServer = Awaited<ReturnType<typeof createContentServer>>;

/**
 * Each worker runs its own content server on a free port, serving the production build.
 * Its state (journal, faults, members, favourites) is reset before every test.
 */
export const test = base.extend<{ resetServer: void; requestTracker: void }, { server: ContentServer }>({
  server: [
    async ({}, use) => {
      // NORVANE_BUILD names another build's folder (a build made with --output-path), for parallel work.
      const build = process.env['NORVANE_BUILD'] ?? resolve(__dirname, '../dist/norvane');
      const server = await createContentServer({ port: 0, staticDir: resolve(build, 'browser') });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  resetServer: [
    async ({ server }, use) => {
      server.reset();
      await use();
    },
    { auto: true },
  ],
  requestTracker: [
    async ({ page }, use) => {
      trackRequests(page);
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app with the given stored values (for example a language or a login state). */
export async function openApp(page: Page, stored: Record<string, string> = {}): Promise<void> {
  if (Object.keys(stored).length) {
    await page.addInitScript((values) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(values)) localStorage.setItem('CapacitorStorage.' + k, v);
    }, stored);
  }
  await page.goto('/');
}

/** A stored value of the app's key-value store. */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
}

const pendingRequests = new WeakMap<Page, () => number>();

/** Counts the page's requests that have not finished yet (registered for every test's page). */
function trackRequests(page: Page): void {
  let pending = 0;
  page.on('request', () => pending++);
  page.on('requestfinished', () => pending--);
  page.on('requestfailed', () => pending--);
  pendingRequests.set(page, () => pending);
}

/**
 * Waits until the app has done what the last step started: two frames have been drawn and no
 * request of the page is on its way. Used before asserting that something did NOT happen.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))));
  const pending = pendingRequests.get(page);
  if (pending) await expect.poll(pending).toBe(0);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
}

/** The offline block's picture as the build writes it: under a name that carries its content hash. */
export const NO_NETWORK_SRC = /^\.\/media\/no_network-[A-Z0-9]{8}\.png$/;

/**
 * Holds the page's requests whose address `match`es (the first `times` of them) until `release()`:
 * a reply that comes only once the test has looked at what shows while it travels. `asked` settles
 * when the first of them has been held.
 */
export async function holdRequests(
  page: Page,
  match: (url: URL) => boolean,
  { times = 1 } = {},
): Promise<{ asked: Promise<void>; release: () => void }> {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let held!: () => void;
  const asked = new Promise<void>((r) => (held = r));
  let left = times;
  await page.route(match, async (route) => {
    if (left <= 0) return route.fallback();
    left--;
    held();
    await released;
    await route.continue().catch(() => undefined); // the page may have gone meanwhile
  });
  return { asked, release };
}
