/*
 * Drives the older user-centre pages and the social login modal in a browser and checks what they
 * draw, which taps lead on and how the back button unwinds them. A table of registered names,
 * elements and texts feeds the first group, which runs in both app languages and expects the same
 * Chinese wording in each. The tests start with ExpressNewsPage in front, push a page or open the
 * modal, then compare the name of the page in front with the expected one. Console output, the
 * server's journal and stored values serve as evidence for things that must not happen.
 */
import type { Page } from '@playwright/test';
import { test, expect, settled, storedValue } from './fixtures';
import {
  activePage,
  openAppIn,
  openModalPage,
  pressBack,
  pushPage,
  untilSettled,
  watchConsole,
} from './older-pages-helpers';
import type { Lang } from './unit-pages';

/** Each older page by its registered name: the element it draws and a text it shows. */
const OLDER_PAGES: { name: string; element: string; title: string; texts: string[] }[] = [
  {
    name: 'UserPage',
    element: 'page-user',
    title: '登入 | 注册',
    texts: ['我的收藏', '阅读纪录', '个人资讯', '帐号绑定', '系统设置', '意见反馈', '关于Norvane', '版本'],
  },
  {
    name: 'SystemSettingPage',
    element: 'page-system-setting',
    title: '系统设置',
    texts: ['语言设置', '中文', '正文字号', '中', '清除暂存', '10.0M'],
  },
  { name: 'FeedbackPage', element: 'page-feedback', title: '意见反馈', texts: ['提交'] },
  {
    name: 'PersonalInformationPage',
    element: 'page-personal-information',
    title: '个人资讯',
    texts: ['名字', '生日', '1990.01.01', '国家 / 城市', '中国 / 北京'],
  },
  {
    name: 'AccountSettingPage',
    element: 'page-account-setting',
    title: '帐号绑定',
    texts: ['微信', 'QQ', 'Facebook', 'Google +'],
  },
];

const userPage = (page: Page) => page.locator('page-user');
const loginModal = (page: Page) => page.locator('page-login-modal');

// The loop runs while the tests are being registered, so each language gets its own group. The
// language changes only the stored start state; OLDER_PAGES holds a single set of texts for both.
for (const lang of ['zh', 'en'] as Lang[]) {
  test.describe(`older user-centre pages (${lang})`, () => {
    test('each opens by its registered name with its Chinese texts, and the back button takes it off again', async ({
      page,
    }) => {
      // The listeners hear only what comes after they are attached, so this must precede opening
      // the app; otherwise an error during the start would be missed.
      const watched = watchConsole(page);
      await openAppIn(page, lang);
      // One session walks through the whole table, so a page that stayed on the stack would
      // disturb the next round. That is why both the name in front and the element are checked
      // after the back press.
      for (const older of OLDER_PAGES) {
        await pushPage(page, older.name);
        const shown = page.locator(older.element);
        await expect(shown.locator('ion-header')).toContainText(older.title);
        for (const text of older.texts) await expect(shown.locator('ion-content')).toContainText(text);
        await pressBack(page);
        await expect.poll(() => activePage(page)).toBe('ExpressNewsPage');
        // A count of 0 means that the element has left the DOM; a page merely hidden under another
        // would still be counted.
        await expect(shown).toHaveCount(0);
      }
      // The flag may be unset, which counts as not exited. It is read after five back presses,
      // none of which may have been taken as leaving the app.
      expect(await page.evaluate(() => window.norvaneTest!.exited ?? false)).toBe(false);
      // Just pageErrors has to be empty. Other console errors land in errorLines and don't fail
      // this test.
      expect(watched.pageErrors).toEqual([]);
    });

    test('the social login modal opens by name with its Chinese texts and four service pictures', async ({ page }) => {
      await openAppIn(page, lang);
      await openModalPage(page, 'LoginModalPage');
      const modal = loginModal(page);
      await expect(modal.locator('.title-area')).toHaveText('登录Norvane，关注每则资讯');
      await expect(modal.locator('ion-input').nth(0)).toHaveAttribute('placeholder', '手机号码');
      await expect(modal.locator('ion-input').nth(1)).toHaveAttribute('placeholder', '请输入验证码');
      await expect(modal).toContainText('未注册手机验证后会自动登录');
      await expect(modal.locator('ion-button')).toHaveText('进入Norvane');
      await expect(modal).toContainText('我已阅读并同意“用户协议”和“隐私政策”');
      await expect(modal).toContainText('或使用第三方登录');
      const pictures = modal.locator('.footer-buttons img');
      await expect(pictures).toHaveCount(4);
      for (let i = 0; i < 4; i++) {
        // An image that failed to load also reports complete, but with a naturalWidth of 0, so
        // only a width above 0 proves that the picture arrived.
        await expect
          .poll(() => pictures.nth(i).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
          .toBeGreaterThan(0);
      }
    });
  });
}

test.describe('older user centre', () => {
  test('pushed, the back button takes it off its stack instead of arming the exit', async ({ page }) => {
    await openAppIn(page, 'zh');
    await pushPage(page, 'UserPage');
    await expect(userPage(page).locator('ion-back-button')).toBeVisible();
    await pressBack(page);
    await expect.poll(() => activePage(page)).toBe('ExpressNewsPage');
    // No toast and no exit flag together show that the press was spent on the page stack.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await page.evaluate(() => window.norvaneTest!.exited ?? false)).toBe(false);
  });

  test('its rows and the reading record open their pages; "我的收藏" and the version row open nothing', async ({
    page,
  }) => {
    await openAppIn(page, 'zh');
    await pushPage(page, 'UserPage');
    const rows: [string, string][] = [
      ['个人资讯', 'PersonalInformationPage'],
      ['帐号绑定', 'AccountSettingPage'],
      ['系统设置', 'SystemSettingPage'],
      ['意见反馈', 'FeedbackPage'],
      ['关于Norvane', 'AboutAppPage'],
    ];
    for (const [label, name] of rows) {
      await userPage(page).locator('.user-row', { hasText: label }).click();
      await expect.poll(() => activePage(page)).toBe(name);
      await untilSettled(page);
      // Each round ends with UserPage in front and settled, because the next row is clicked on
      // that same page.
      await pressBack(page);
      await expect.poll(() => activePage(page)).toBe('UserPage');
      await untilSettled(page);
    }
    await userPage(page).locator('.user-history').click();
    await expect.poll(() => activePage(page)).toBe('HistoryUnitsPage');
    await untilSettled(page);
    await pressBack(page);
    await expect.poll(() => activePage(page)).toBe('UserPage');
    await untilSettled(page);

    await userPage(page).locator('.user-favorites').click();
    await userPage(page).locator('.user-row', { hasText: '版本' }).click();
    // Nothing is expected to happen, so there is no event to wait for. Settling gives a wrongly
    // opened page time to appear; the name is then read once, since a poll would pass at once on
    // the old page.
    await settled(page);
    expect(await activePage(page)).toBe('UserPage');
    await expect(userPage(page).locator('.user-row', { hasText: '版本' })).toContainText('2.0.0');
  });

  test('the settings list opens the language page from its first row only', async ({ page }) => {
    await openAppIn(page, 'zh');
    await pushPage(page, 'SystemSettingPage');
    const settings = page.locator('page-system-setting');
    // The inert rows are tapped first, because the language row leaves this page and would end the
    // check.
    for (const label of ['正文字号', '清除暂存']) await settings.locator('.older-row', { hasText: label }).click();
    await settled(page);
    expect(await activePage(page)).toBe('SystemSettingPage');
    await settings.locator('.older-row', { hasText: '语言设置' }).click();
    await expect.poll(() => activePage(page)).toBe('LanguageSettingPage');
  });

  test('the feedback form sends nothing, whatever it holds', async ({ page, server }) => {
    await openAppIn(page, 'zh');
    await pushPage(page, 'FeedbackPage');
    const form = page.locator('page-feedback');
    await form.locator('ion-textarea textarea').fill('很好用');
    await form.locator('ion-input input').fill('reader@example.com');
    // Counted after the fields are filled, so the comparison below covers just what the submit
    // button causes.
    const before = server.journal.entries().length;
    await form.locator('ion-button', { hasText: '提交' }).click();
    await settled(page);
    expect(server.journal.entries().length).toBe(before);
    expect(await activePage(page)).toBe('FeedbackPage');
  });
});

test.describe('older social login modal', () => {
  test('Facebook, QQ and Google fail on the web: each shows its alert, the modal stays; WeChat is logged; no unhandled rejection', async ({
    page,
    server,
  }) => {
    const watched = watchConsole(page);
    await openAppIn(page, 'zh');
    await pushPage(page, 'UserPage');
    // A snapshot of the login values before the attempts. Promise.all keeps the order of the keys,
    // so the second reading at the end can be compared position by position.
    const stored = await Promise.all(
      ['LOGIN_ISLOGIN', 'LOGIN_USERINFO', 'LOGIN_REMEMBERACCOUNTOF'].map((k) => storedValue(page, k)),
    );
    const requests = server.journal.entries().length;

    await userPage(page).locator('.user-login').click();
    await expect(loginModal(page).locator('.footer-buttons')).toBeVisible();
    await untilSettled(page);

    for (const [button, subtitle] of [
      ['.login-facebook', 'Facebook登入失败'],
      ['.login-qq', 'QQ登入失败'],
      ['.login-google', 'Google登入失败'],
    ] as const) {
      await loginModal(page).locator(button).click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('错误');
      await expect(alert.locator('.alert-sub-title')).toHaveText(subtitle);
      // Given an array, toHaveText also checks the number of matches: exactly one button, labelled
      // Ok.
      await expect(alert.locator('.alert-button')).toHaveText(['Ok']);
      await alert.locator('.alert-button').click();
      // The alert must be gone before the next round, or the plain ion-alert locator could match
      // two elements or read the old subtitle.
      await expect(alert).toHaveCount(0);
      await expect(loginModal(page)).toBeVisible();
    }

    await loginModal(page).locator('.login-wechat').click();
    // WeChat shows no alert, so the logged line is the sign that the attempt has ended. It starts
    // with "[Error]" and not "ERROR", so that prefix alone doesn't put it among pageErrors.
    await expect.poll(() => watched.errorLines.some((l) => l.startsWith('[Error]: WeChat login: '))).toBe(true);
    // Without this wait the count of 0 below could pass before a late alert had appeared.
    await settled(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(loginModal(page)).toBeVisible();

    // The phone form is wired to nothing.
    await loginModal(page).locator('ion-input input').nth(0).fill('13800000000');
    await loginModal(page).locator('ion-input input').nth(1).fill('123456');
    await loginModal(page).locator('ion-button', { hasText: '进入Norvane' }).click();
    await settled(page);
    await expect(loginModal(page)).toBeVisible();

    expect(watched.pageErrors).toEqual([]);
    // The count spans the three failed logins, the WeChat attempt and the phone form, so a request
    // from one of them would show here.
    expect(server.journal.entries().length).toBe(requests);
    expect(
      await Promise.all(
        ['LOGIN_ISLOGIN', 'LOGIN_USERINFO', 'LOGIN_REMEMBERACCOUNTOF'].map((k) => storedValue(page, k)),
      ),
    ).toEqual(stored);
  });

  test('an alert closes on the back button before the modal; the modal then closes on the back button and the user centre takes it back', async ({
    page,
  }) => {
    await openAppIn(page, 'zh');
    await pushPage(page, 'UserPage');
    await userPage(page).locator('.user-login').click();
    await expect.poll(() => activePage(page)).toBe('LoginModalPage');
    await untilSettled(page);

    await loginModal(page).locator('.login-qq').click();
    // The alert has to be up before the back press; otherwise the press would reach the modal. The
    // three presses of this test peel off the alert, the modal and the user centre in that order.
    await expect(page.locator('ion-alert .alert-sub-title')).toHaveText('QQ登入失败');
    await pressBack(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(loginModal(page)).toBeVisible();

    await pressBack(page);
    await expect(loginModal(page)).toHaveCount(0);
    await expect.poll(() => activePage(page)).toBe('UserPage');
    await pressBack(page);
    await expect.poll(() => activePage(page)).toBe('ExpressNewsPage');
  });

  test('the close control closes the modal', async ({ page }) => {
    await openAppIn(page, 'en');
    await pushPage(page, 'UserPage');
    await userPage(page).locator('.user-login').click();
    await expect.poll(() => activePage(page)).toBe('LoginModalPage');
    await untilSettled(page);
    await loginModal(page).locator('.text-right ion-icon').click();
    await expect(loginModal(page)).toHaveCount(0);
    // The modal's element being gone doesn't yet show which page has taken over, so the name in
    // front is checked as well.
    await expect.poll(() => activePage(page)).toBe('UserPage');
  });
});
