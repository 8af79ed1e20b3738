import { test, expect, openApp } from './fixtures';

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
    const [entry] = server.journal.entries();
    expect(entry).toMatchObject({ method: 'POST', action: 'Category', body: 'LCID=1033', contentType: 'application/x-www-form-urlencoded' });
  });
});
