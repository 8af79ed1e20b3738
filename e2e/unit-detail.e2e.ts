import { test, expect, openApp, settled, storedValue } from './fixtures';
import { Lang, absoluteDateText, firstListUnit, openUnit, openUnitFromFirstList, storedFor, swipeLeft, waitUntilOnTop } from './unit-pages';

// Device time equals the server's (UTC+8), so the written date is the server's date.
test.use({ timezoneId: 'Asia/Shanghai' });

const TEXTS = {
  zh: { sheet: '字体大小', sizes: ['大', '中', '小', '取消'], saved: '收藏成功', removed: '取消收藏' },
  en: { sheet: 'Font Size', sizes: ['Large', 'Medium', 'Small', 'Cancel'], saved: 'Store Saved in Favorites', removed: 'Store Removed from Favorites' },
} as const;

const body = '.unit-content-area';
const favorite = 'page-unit-detail ion-button.favorite';

for (const lang of ['zh', 'en'] as Lang[]) {
  test.describe(`unit page (${lang})`, () => {
    test('a tapped card opens the unit: title, source, date and the cleaned body', async ({ page, server }) => {
      // The first unit of the list carries a script, an image with an error handler and a javascript: link.
      const { unit, entry } = firstListUnit(server, lang, 0);
      expect(unit.hostile).toBe(true);
      await openUnit(page, server, lang, 0);

      const detail = page.locator('page-unit-detail');
      await expect(detail.locator('.source-information')).toHaveText(unit.paper.name);
      await expect(detail.locator('.source-publish-datetime')).toHaveText(absoluteDateText(entry.SourcePubDate, lang));
      await expect(detail.locator(`${body} img[src$="-1.png"]`)).toBeVisible();
      await expect(detail.locator(`${body} img`)).toHaveCount(4);
      await expect(detail.locator(`${body} video`)).toHaveAttribute('playsinline', '');
      await expect(detail.locator(`${body} video`)).toHaveAttribute('x-webkit-airplay', 'deny');
      await expect(detail.locator(`${body} a[href^="https://www.example.com/"]`)).toHaveAttribute('target', '_blank');

      // Nothing of the hostile markup is left, and none of it ran.
      await expect(detail.locator(`${body} script`)).toHaveCount(0);
      await expect(detail.locator(`${body} [onerror]`)).toHaveCount(0);
      await expect(detail.locator(`${body} a[href^="javascript:"]`)).toHaveCount(0);
      await detail.locator(`${body} a`).last().click();
      await settled(page);
      expect(await page.evaluate(() => (window as { __norvaneXss?: number }).__norvaneXss)).toBeUndefined();
    });

    test('the font-size sheet marks the size, Large makes the body 22 px, and it stays after a reload', async ({ page, server }) => {
      const { entry } = await openUnit(page, server, lang, 1);
      await expect(page.locator(body)).toHaveCSS('font-size', '18px');

      await page.locator('page-unit-detail ion-button.font-size').tap();
      const sheet = page.locator('ion-action-sheet');
      await expect(sheet.locator('.action-sheet-title')).toHaveText(TEXTS[lang].sheet);
      const buttons = sheet.locator('button.action-sheet-button');
      await expect(buttons).toHaveText([...TEXTS[lang].sizes]);
      await expect(buttons.nth(1)).toHaveClass(/selected-font-size/);
      await expect(buttons.nth(0)).toHaveClass(/font-size-button/);
      await expect(buttons.nth(2)).toHaveClass(/font-size-button/);

      await buttons.nth(0).tap();
      await expect(sheet).toHaveCount(0);
      await expect(page.locator(body)).toHaveCSS('font-size', '22px');
      expect(await storedValue(page, 'FONT_SIZE_KEY')).toBe('XL');

      await page.reload();
      await openUnitFromFirstList(page, entry);
      await expect(page.locator(body)).toHaveCSS('font-size', '22px');
      await page.locator('page-unit-detail ion-button.font-size').tap();
      await expect(page.locator('ion-action-sheet button.action-sheet-button').nth(0)).toHaveClass(/selected-font-size/);
      await page.locator('ion-action-sheet button.action-sheet-button').nth(3).tap();
      await expect(page.locator(body)).toHaveCSS('font-size', '22px');
    });

    test('signed out, the favourite button opens the login page and sends nothing', async ({ page, server }) => {
      await openUnit(page, server, lang, 2);
      await page.locator(favorite).tap();
      await expect(page.locator('page-login-register')).toBeVisible();
      await settled(page);
      expect(server.journal.entries('Favor')).toEqual([]);
      expect(server.journal.entries('FavorMag')).toEqual([]);
    });

    test('signed in, the icon follows the server and a tap toggles it with its toast', async ({ page, server }) => {
      const member = server.members.seed(`reader-${lang}@example.com`, 'secret-pass', '2052');
      const { unit } = firstListUnit(server, lang, 3);
      server.favorites.toggle(member.MemberName, '0', String(unit.nid), unit.lcid);
      await openUnit(page, server, lang, 3, storedFor(lang, member));

      const marked = page.locator(`${favorite} ion-icon[name="custom-icon-favorite"]`);
      const unmarked = page.locator(`${favorite} ion-icon[name="custom-icon-not-favorite"]`);
      await expect(marked).toBeVisible();
      await expect(page.locator(favorite)).not.toHaveClass(/pending/);

      await page.locator(favorite).tap();
      await expect(page.getByText(TEXTS[lang].removed)).toBeVisible();
      await expect(unmarked).toBeVisible();
      expect(server.favorites.has(member.MemberName, '0', String(unit.nid))).toBe(false);
      const toggle = server.journal.last('Favor')!;
      expect(toggle.json).toEqual({ MemberName: member.MemberName, LCID: unit.lcid, NID: unit.nid, NewsID: unit.paper.newsId });

      await page.locator(favorite).tap();
      await expect(page.getByText(TEXTS[lang].saved)).toBeVisible();
      await expect(marked).toBeVisible();
      expect(server.favorites.has(member.MemberName, '0', String(unit.nid))).toBe(true);
      const stored = JSON.parse((await storedValue(page, 'COLLECT_UNITS_KEY'))!);
      expect(stored.map((u: { nid: number }) => u.nid)).toEqual([unit.nid]);
    });

    test('an image tap opens the viewer there with its counter; a swipe moves it; a tap returns', async ({ page, server }) => {
      await openUnit(page, server, lang, 5);
      await page.locator(`${body} img`).nth(1).tap();

      const viewer = page.locator('page-image-viewer-modal');
      await expect(viewer.locator('.pageNumber')).toHaveText('2/3');
      await expect(viewer.locator('.swiper-slide-active lazy-img img[src$="-2.png"]')).toBeInViewport({ ratio: 0.9 });
      await waitUntilOnTop(page, 'page-image-viewer-modal');

      await swipeLeft(page, 'page-image-viewer-modal .swiper');
      await expect(viewer.locator('.pageNumber')).toHaveText('3/3');
      await expect(viewer.locator('.swiper-slide-active lazy-img img[src$="-3.png"]')).toBeInViewport({ ratio: 0.9 });
      await swipeLeft(page, 'page-image-viewer-modal .swiper');
      await expect(viewer.locator('.pageNumber')).toHaveText('3/3');

      await viewer.locator('.swiper-slide-active .pinch-zoom').tap();
      await expect(viewer).toHaveCount(0);
      await expect(page.locator('page-unit-detail .unit-title')).toBeVisible();
    });
  });
}

test('a viewer opened without images still closes by a tap', async ({ page }) => {
  await openApp(page);
  await page.waitForFunction(() => !!window.norvaneTest?.push);
  await page.evaluate(() => window.norvaneTest!.push!('ImageViewerModalPage', { viewerImgs: [], viewerImg: '', type: 'noMagazineCover' }));
  await page.locator('page-image-viewer-modal .viewer-close').tap();
  await expect(page.locator('page-image-viewer-modal')).toHaveCount(0);
});
