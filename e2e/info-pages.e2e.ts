/*
 * Checks the app's built-in text pages: privacy policy, user agreement, common questions and the
 * page about the app. Each test opens the app in a language, pushes a page by name and reads its
 * title, numbering, texts and computed styles. Most of the documents are drawn by the
 * info-document element, so the same selectors serve several pages. The policy has a text per
 * language, while the pages in the loop below must stay Chinese under either interface.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures';
import { activePage, openAppIn, pressBack, pushPage, watchConsole } from './older-pages-helpers';
import type { Lang } from './unit-pages';

const ZH_NUMBERS = ['一、', '二、', '三、', '四、', '五、', '六、', '七、', '八、', '九、', '十、'];

/** The numbers that open the section headings, in order. */
async function sectionNumbers(doc: Locator, pattern: RegExp): Promise<string[]> {
  // Reading all texts does not wait for them to appear, so callers first await a heading of the
  // document. A heading that does not match the pattern is returned whole, which makes a failed
  // comparison show the text at fault.
  const headings = await doc.locator('.info-section > .info-section-heading').allTextContents();
  return headings.map((h) => h.match(pattern)?.[0] ?? h);
}

const fontSize = (l: Locator) => l.evaluate((e) => getComputedStyle(e).fontSize);

test.describe('built-in privacy policy', () => {
  test('in Chinese: title "隐私协议", the heading and sections 一、 to 五、 at 18 px, also with the server down', async ({
    page,
    server,
  }) => {
    await openAppIn(page, 'zh');
    // The server goes down after the app has opened but before the page is pushed, so the policy
    // must be shown without any answer from it.
    server.setDown(true);
    await pushPage(page, 'RegisterStatementPage');
    const shown = page.locator('page-register-statement');
    await expect(shown.locator('ion-title')).toHaveText('隐私协议');
    const doc = shown.locator('info-document');
    await expect(doc.locator('h3.info-title')).toHaveText('隐私协议');
    // The full list is compared, so a sixth section would fail as well as a missing one. The
    // pattern takes one numeral before the mark: a heading opening with 十一、 would come back whole.
    expect(await sectionNumbers(doc, /^[一二三四五六七八九十]、/)).toEqual(ZH_NUMBERS.slice(0, 5));
    await expect(doc).toContainText('Norvane Media Co., Ltd.（以下简称“本公司”）');
    await expect(doc).toContainText('service@norvane.example');
    expect(await fontSize(doc.locator('.info-document'))).toBe('18px');
  });

  test('in English: title "Privacy Policy" and sections 1. to 9., each number once', async ({ page }) => {
    await openAppIn(page, 'en');
    await pushPage(page, 'RegisterStatementPage');
    const shown = page.locator('page-register-statement');
    await expect(shown.locator('ion-title')).toHaveText('Privacy Policy');
    const doc = shown.locator('info-document');
    await expect(doc.locator('h3.info-title')).toHaveText('Privacy Policy');
    await expect(doc.locator('.info-section')).toHaveCount(9);
    // The lookahead wants text directly after the dot: "1.Information" gives "1.", whereas "1.
    // Information" would come back whole and fail.
    expect(await sectionNumbers(doc, /^\d\.(?=\S)/)).toEqual(['1.', '2.', '3.', '4.', '5.', '6.', '7.', '8.', '9.']);
    await expect(doc.locator('.info-section').first()).toContainText('1.Information Collection and Use');
    await expect(doc).toContainText('Effective date:');
  });

  test('registers no back button: the back button acts on the page beneath and takes the policy off its stack', async ({
    page,
  }) => {
    await openAppIn(page, 'zh');
    await pushPage(page, 'UserPage');
    // UserPage lies beneath so that the result is telling: one press must take away the policy
    // alone and stop there, not at the page the app opened on.
    await pushPage(page, 'RegisterStatementPage');
    await pressBack(page);
    await expect.poll(() => activePage(page)).toBe('UserPage');
  });
});

for (const lang of ['zh', 'en'] as Lang[]) {
  // None of the texts expected in this block depends on lang; only the interface around them
  // changes.
  test.describe(`built-in pages in Chinese only (${lang} interface)`, () => {
    test('user agreement: title "用戶协议", heading "用户协议" and sections 一、 to 十、', async ({ page }) => {
      await openAppIn(page, lang);
      await pushPage(page, 'RegisterMemberPage');
      const shown = page.locator('page-register-member');
      // The toolbar title and the document's heading differ in one character, 戶 against 户, so each
      // is compared with its own string.
      await expect(shown.locator('ion-title')).toHaveText('用戶协议');
      const doc = shown.locator('info-document');
      await expect(doc.locator('.info-document > .info-heading').first()).toHaveText('用户协议');
      expect(await sectionNumbers(doc, /^[一二三四五六七八九十]、/)).toEqual(ZH_NUMBERS);
      await expect(doc.locator('.info-section').nth(5)).toContainText('《隐私协议》');
      await expect(doc.locator('a')).toHaveCount(0);
      expect(await fontSize(doc.locator('.info-document'))).toBe('18px');
    });

    // heading is the number of headings expected, 0 or 1, and also decides whether the heading's
    // text is compared.
    for (const faq of [
      { name: 'RegisterIosCommonPage', element: 'page-register-ios-common', label: '官方網頁', heading: 0 },
      { name: 'RegisterAndroidCommonPage', element: 'page-register-android-common', label: '官方网页', heading: 1 },
    ]) {
      test(`${faq.name}: title "常见问题", entry 1 and the footer with "${faq.label}"`, async ({ page }) => {
        // Watching starts before the app opens, so page errors during start-up count too.
        const watched = watchConsole(page);
        await openAppIn(page, lang);
        await pushPage(page, faq.name);
        const shown = page.locator(faq.element);
        await expect(shown.locator('ion-title')).toHaveText('常见问题');
        const doc = shown.locator('info-document');
        await expect(doc.locator('.info-heading')).toHaveCount(faq.heading);
        if (faq.heading) await expect(doc.locator('.info-heading')).toHaveText('常见问题');
        await expect(doc.locator('.info-entry-number')).toHaveText(['1']);
        expect(await fontSize(doc.locator('.info-entry-number'))).toBe('45px');
        await expect(doc.locator('.info-entry-question')).toContainText('注册');
        const lines = doc.locator('.info-footer-line');
        await expect(lines).toHaveCount(4);
        await expect(lines.nth(1)).toHaveText(`${faq.label} https://www.norvane.example`);
        await expect(lines.nth(2)).toHaveText('客服信箱 service@norvane.example');
        await expect(lines.nth(3)).toHaveText(/^服务时间 /);
        // The colours are read once without a retry, which is possible because the count of four
        // lines has already been awaited.
        expect(await lines.evaluateAll((ls) => ls.map((l) => getComputedStyle(l).color))).toEqual([
          'rgb(32, 194, 143)',
          'rgb(255, 255, 255)',
          'rgb(255, 255, 255)',
          'rgb(255, 255, 255)',
        ]);
        await expect(doc.locator('a')).toHaveCount(0);
        expect(watched.pageErrors).toEqual([]);
      });
    }

    test('about the app: the logo, the slogan and six features in Chinese; back returns', async ({ page }) => {
      await openAppIn(page, lang);
      await pushPage(page, 'AboutAppPage');
      const shown = page.locator('page-about-app');
      await expect(shown.locator('h4')).toHaveText('了解中国，从Norvane开始！');
      await expect(shown.locator('.about-app-feature')).toHaveCount(6);
      // The first feature must open with the full-width star, exactly four characters and a
      // full-width colon.
      await expect(shown.locator('.about-app-feature').first()).toHaveText(/^＊.{4}：/);
      // naturalWidth is 0 until a picture has loaded and stays 0 if loading fails, so this tells a
      // drawn logo from a mere img element.
      await expect
        .poll(() => shown.locator('.about-app-logo').evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      await pressBack(page);
      await expect.poll(() => activePage(page)).toBe('ExpressNewsPage');
    });
  });
}
