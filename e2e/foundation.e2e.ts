/*
 * Checks the ground the app stands on: its shell at phone size, the content server's reply
 * together with the journal entry for it, and the browser cache on a second start. The first and
 * last tests open the app in a page, while the middle one calls the API directly.
 */
import { test, expect, openApp, settled } from './fixtures';

test.describe('foundation', () => {
  test('the app opens at phone size with four tabs', async ({ page }) => {
    await openApp(page);
    const tabs = page.locator('ion-tab-bar ion-tab-button');
    await expect(tabs).toHaveCount(4);
    await expect(tabs.first()).toBeVisible();
    const viewport = page.viewportSize();
    expect(viewport!.width).toBeLessThan(500);
  });

  test('the content API answers a category request as the journal records it', async ({ request, server }) => {
    const reply = await request.post('/api/Category', {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: '*/*' },
      data: 'LCID=1033',
    });
    expect(reply.ok()).toBe(true);
    const categories = await reply.json();
    expect(Array.isArray(categories)).toBe(true);
    expect(categories.length).toBeGreaterThan(0);
    expect(categories.every((c: { LCID: string }) => c.LCID === '1033')).toBe(true);
    // Taking the first entry works because the server was reset before the test and no page has
    // opened the app, so this request is the only one journaled.
    const [entry] = server.journal.entries();
    expect(entry).toMatchObject({
      method: 'POST',
      action: 'Category',
      body: 'LCID=1033',
      contentType: 'application/x-www-form-urlencoded',
    });
  });

  test('a second start takes every file of the build from the cache: only the page itself and the content go to the server', async ({
    page,
    context,
    server,
  }) => {
    await openApp(page);
    await expect(page.locator('unit-card').first()).toBeVisible();
    // The first start must finish loading, or files still on their way would be missing from the
    // cache.
    await settled(page);

    // A page in the same context shares the HTTP cache; a new context would start with an empty
    // one.
    const warm = await context.newPage();
    const cdp = await context.newCDPSession(warm);
    // Enabled before the page is opened, since requests sent earlier would raise no events.
    await cdp.send('Network.enable');
    const started = new Map<string, string>();
    const ended = new Set<string>();
    const fromServer: string[] = [];
    cdp.on('Network.requestWillBeSent', (e) => started.set(e.requestId, e.request.url));
    cdp.on('Network.loadingFinished', (e) => ended.add(e.requestId));
    cdp.on('Network.loadingFailed', (e) => ended.add(e.requestId));
    cdp.on('Network.responseReceived', (e) => {
      const { pathname, origin } = new URL(e.response.url);
      if (origin !== server.url || pathname.startsWith('/api/') || e.type === 'Document') return;
      if (!e.response.fromDiskCache && !e.response.fromServiceWorker && !e.response.fromPrefetchCache)
        fromServer.push(`${pathname} ${e.response.status}`);
    });
    await warm.goto('/');
    await expect(warm.locator('unit-card').first()).toBeVisible();
    // The start ends with the offline picture asked for ahead of need.
    await expect.poll(() => [...started.values()].some((url) => url.includes('no_network'))).toBe(true);
    // Requests are matched by id, and waiting until each has finished or failed keeps a late
    // response from being missed in the final check.
    await expect.poll(() => [...started.keys()].filter((id) => !ended.has(id)).length).toBe(0);
    expect(fromServer).toEqual([]);
  });
});
