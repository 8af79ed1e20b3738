/*
 * Drives the user tab and the language page in a real browser, mostly once in Chinese and once in
 * English, and checks both what the reader sees and what the app leaves in storage. Each test
 * starts at openUserTab, which takes the stored values that decide whether the reader is signed in
 * and which lists exist. From there the test acts through rows, sheets and dialogs, waits for the
 * screen to change, and then reads keys with storedValue. Reloads in the middle of a test separate
 * what was really persisted from what was only held in memory.
 */
import { test, expect, settled, storedValue } from './fixtures';
import {
  ACCOUNT_TEXTS,
  loginModal,
  loginPage,
  openUserTab,
  pressBack,
  userTab,
  waitForModalShown,
} from './account-helpers';
import { activePageName as activePage } from './test-hook';
import { Lang, storedFor } from './unit-pages';
import { version as PACKAGE_VERSION } from '../package.json';

/** What a reader who has read and kept a few units has stored. */
const READER_DATA = {
  HISTORY_UNITS_KEY: JSON.stringify([{ nid: 100001, title: 'Read before', collected: false }]),
  HISTORY_OF_MAGAZINE_UNITS_KEY: JSON.stringify([{ mnId: 610001, title: 'Read in a magazine', collected: false }]),
  COLLECT_UNITS_KEY: JSON.stringify([{ nid: 100002, title: 'Kept', collected: true }]),
  COLLECT_OF_MAGAZINE_UNITS_KEY: JSON.stringify([{ mnId: 610002, title: 'Kept from a magazine', collected: true }]),
  NEWSPAPER_CHANGED_KEY: JSON.stringify([{ newsId: '1101', isLove: true }]),
  FONT_SIZE_KEY: 'S',
};
/**
 * Keys that must be gone after a confirmed logout. LOGIN_ISLOGIN is absent because logout rewrites
 * it to 'notLogin' instead of removing it, and FONT_SIZE_KEY is absent because the font size
 * outlives the account.
 */
const CLEARED_BY_LOGOUT = [
  'HISTORY_UNITS_KEY',
  'HISTORY_OF_MAGAZINE_UNITS_KEY',
  'COLLECT_UNITS_KEY',
  'COLLECT_OF_MAGAZINE_UNITS_KEY',
  'NEWSPAPER_CHANGED_KEY',
  'LOGIN_USERINFO',
  'LOGIN_REMEMBERACCOUNTOF',
];

for (const lang of ['zh', 'en'] as Lang[]) {
  const T = ACCOUNT_TEXTS[lang];

  test.describe(`user tab (${lang})`, () => {
    test('signed out: the login invitation and six rows; Favorites opens the login modal, not the list', async ({
      page,
    }) => {
      await openUserTab(page, lang);
      await expect(userTab(page).locator('.login-register-text')).toHaveText(T.loginRegister);
      await expect(userTab(page).locator('.login-infor-text')).toHaveText(T.loginInfor);
      await expect(userTab(page).locator('.user-row ion-label')).toHaveText([...T.rows]);
      await expect(userTab(page).locator('.font-size-row .row-note')).toHaveText(T.sizes.Medium);
      await expect(userTab(page).locator('.logout-button')).toHaveCount(0);

      await userTab(page).locator('.favorites-row').click();
      await expect(loginPage(page)).toBeVisible();
      await waitForModalShown(page);
      await loginPage(page).locator('.close-button').click();
      await expect(loginModal(page)).toHaveCount(0);
      await expect(userTab(page).locator('.login-register-text')).toHaveText(T.loginRegister);
      // Closing the modal must leave the reader where the tap was made; a favourites page pushed
      // behind the modal would show up here as another active page.
      expect(await activePage(page)).toBe('UserLitePage');
    });

    test('signed in: the account in the header; History opens at once', async ({ page, server }) => {
      const member = server.members.seed(`reader-${lang}@example.com`, 'abc123');
      // storedFor writes only the language, the login flag and the user info, so the remembered
      // account is added by hand.
      await openUserTab(page, lang, { ...storedFor(lang, member), LOGIN_REMEMBERACCOUNTOF: member.MemberName });
      await expect(userTab(page).locator('.user-name')).toHaveText(member.MemberName);
      await expect(userTab(page).locator('.logout-button')).toHaveText(T.logout);
      await userTab(page).locator('.history-row').click();
      // The page name is polled because the push finishes some time after the click. Only then
      // does the missing login modal mean anything, as it could not have appeared yet right after
      // the tap.
      await expect.poll(() => activePage(page)).toBe('HistoryUnitsPage');
      await expect(loginModal(page)).toHaveCount(0);
    });

    test('the font-size sheet changes the row, and the size stays after a reload', async ({ page }) => {
      await openUserTab(page, lang);
      await userTab(page).locator('.font-size-row').click();
      const buttons = page.locator('ion-action-sheet button.action-sheet-button');
      // With no size stored the row reads Medium, and Medium is the second button, index 1. Index
      // 0 is Large, which is stored as 'XL'.
      await expect(buttons.nth(1)).toHaveClass(/selected-font-size/);
      await buttons.nth(0).click();
      await expect(userTab(page).locator('.font-size-row .row-note')).toHaveText(T.sizes.Large);
      expect(await storedValue(page, 'FONT_SIZE_KEY')).toBe('XL');

      // The reload drops everything in memory, so the row can read Large again only if the size
      // was persisted.
      await page.reload();
      await page.getByRole('tab', { name: T.tab }).click();
      await expect(userTab(page).locator('.font-size-row .row-note')).toHaveText(T.sizes.Large);
      await userTab(page).locator('.font-size-row').click();
      await expect(buttons.nth(0)).toHaveClass(/selected-font-size/);
      // Pressing the fourth button must not change the size: the row still reads Large afterwards.
      await buttons.nth(3).click();
      await expect(userTab(page).locator('.font-size-row .row-note')).toHaveText(T.sizes.Large);
    });

    test("logout asks first; Cancel keeps everything, Confirm clears the reader's data and keeps font size and language", async ({
      page,
      server,
    }) => {
      const member = server.members.seed(`leaving-${lang}@example.com`, 'abc123');
      // READER_DATA brings font size 'S', so the row shows Small. That differs from the Medium
      // default, which lets the later checks tell a kept size from a reset one.
      await openUserTab(page, lang, {
        ...storedFor(lang, member),
        LOGIN_REMEMBERACCOUNTOF: member.MemberName,
        ...READER_DATA,
      });
      await expect(userTab(page).locator('.user-name')).toHaveText(member.MemberName);
      await expect(userTab(page).locator('.font-size-row .row-note')).toHaveText(T.sizes.Small);

      // A locator is looked up anew at each use, so this one serves both the cancelled dialog and
      // the second one.
      const dialog = page.locator('ion-alert');
      await userTab(page).locator('.logout-button').click();
      await expect(dialog.locator('.alert-title')).toHaveText(T.logoutQuestion);
      await expect(dialog.locator('button.alert-button')).toHaveText([T.cancel, T.confirm]);
      await dialog.locator('button.alert-button').first().click();
      await expect(dialog).toHaveCount(0);
      // The reads below happen once and expect nothing to have changed, so pending work has to
      // finish first; a late clearing would otherwise go unnoticed.
      await settled(page);
      expect(await storedValue(page, 'LOGIN_ISLOGIN')).toBe('login');
      expect(await storedValue(page, 'HISTORY_UNITS_KEY')).not.toBeNull();

      await userTab(page).locator('.logout-button').click();
      await dialog.locator('button.alert-button').last().click();
      await expect(userTab(page).locator('.login-register-text')).toHaveText(T.loginRegister);
      await expect(userTab(page).locator('.logout-button')).toHaveCount(0);
      await expect.poll(() => storedValue(page, 'LOGIN_ISLOGIN')).toBe('notLogin');
      // Each key is polled, since the header can change before storage is emptied. The message
      // names the key that failed.
      for (const key of CLEARED_BY_LOGOUT) await expect.poll(() => storedValue(page, key), { message: key }).toBeNull();
      expect(await storedValue(page, 'FONT_SIZE_KEY')).toBe('S');
      expect(await storedValue(page, 'LANGUAGE_SHORT_NAME_KEY')).toBe(lang === 'zh' ? 'zh-cn' : 'en-us');
      await expect(userTab(page).locator('.font-size-row .row-note')).toHaveText(T.sizes.Small);

      // Signed out for good: after a reload the gate opens the login page.
      await page.reload();
      await page.getByRole('tab', { name: T.tab }).click();
      await expect(userTab(page).locator('.login-register-text')).toHaveText(T.loginRegister);
      // The same row opened the history directly for a signed-in reader, so getting the login page
      // here shows that the logout survived the reload.
      await userTab(page).locator('.history-row').click();
      await expect(loginPage(page)).toBeVisible();
    });

    test('a back press on the user tab runs the exit sequence; with a dialog open it closes the dialog first', async ({
      page,
      server,
    }) => {
      const member = server.members.seed(`back-${lang}@example.com`, 'abc123');
      await openUserTab(page, lang, { ...storedFor(lang, member), LOGIN_REMEMBERACCOUNTOF: member.MemberName });
      await userTab(page).locator('.logout-button').click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await pressBack(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // The account is still shown, so the back press counted as dismissing the question and not
      // as confirming it.
      await expect(userTab(page).locator('.user-name')).toHaveText(member.MemberName);
      await pressBack(page);
      await expect(page.locator('ion-toast')).toBeVisible(); // the exit toast
      // The flag may be unset until an exit happens, and unset counts as false. One back press
      // with no dialog open may only show the toast.
      expect(await page.evaluate(() => window.norvaneTest!.exited ?? false)).toBe(false);
    });
  });

  test.describe(`language page (${lang})`, () => {
    test("marks the current language; Confirm only for another; applying it restarts the app in it with the reader's lists cleared", async ({
      page,
    }) => {
      await openUserTab(page, lang, READER_DATA);
      await userTab(page).locator('.language-row').click();
      const languagePage = page.locator('page-language-setting');
      await expect(languagePage.locator('ion-title')).toHaveText(T.languageTitle);
      const radios = languagePage.locator('ion-radio');
      await expect(radios).toHaveText(['中文', 'English']);
      // The radios are in the order Chinese, English. For zh current is 0 and other is 1; for en
      // it is the reverse.
      const current = lang === 'zh' ? 0 : 1;
      const other = 1 - current;
      await expect(radios.nth(current)).toHaveClass(/radio-checked/);
      const confirm = languagePage.locator('.confirm-button');
      await expect(confirm).toHaveText(T.confirm);
      await expect(confirm).toHaveAttribute('disabled', '');

      await radios.nth(other).click();
      await expect(confirm).not.toHaveAttribute('disabled', '');
      // Returning to the current language must disable Confirm again: it depends on the selected
      // value, not on whether a radio was touched.
      await radios.nth(current).click();
      await expect(confirm).toHaveAttribute('disabled', '');
      await radios.nth(other).click();
      // The wait is set up before the click and awaited later, because a load event fired before
      // anyone listens would be missed.
      const restarted = page.waitForEvent('load', { timeout: 15_000 });
      await confirm.click();
      await expect(confirm).toHaveAttribute('disabled', '');
      await restarted;

      const next = lang === 'zh' ? 'en' : 'zh';
      // Tab labels in the new language show that the restarted app is up, so the storage reads
      // after this can be single reads.
      await expect(page.locator('page-tabs ion-tab-bar ion-tab-button ion-label')).toHaveText(
        [...ACCOUNT_TEXTS[next].tabs],
        { timeout: 15_000 },
      );
      expect(await storedValue(page, 'LANGUAGE_SHORT_NAME_KEY')).toBe(next === 'zh' ? 'zh-cn' : 'en-us');
      // The login keys are not in this list because this test runs signed out and never seeds
      // them.
      for (const key of [
        'HISTORY_UNITS_KEY',
        'HISTORY_OF_MAGAZINE_UNITS_KEY',
        'COLLECT_UNITS_KEY',
        'COLLECT_OF_MAGAZINE_UNITS_KEY',
        'NEWSPAPER_CHANGED_KEY',
      ]) {
        expect(await storedValue(page, key), key).toBeNull();
      }
      expect(await storedValue(page, 'FONT_SIZE_KEY')).toBe('S');
      await page.getByRole('tab', { name: ACCOUNT_TEXTS[next].tab }).click();
      await expect(userTab(page).locator('.user-row ion-label')).toHaveText([...ACCOUNT_TEXTS[next].rows]);
    });
  });
}

test.describe('the Version row', () => {
  for (const lang of ['zh', 'en'] as Lang[]) {
    test(`shows the version the web build was made with (${lang})`, async ({ page }) => {
      await openUserTab(page, lang);
      const note = userTab(page).locator('.version-note');
      await expect(note).toHaveText(PACKAGE_VERSION);
      // toHaveText also passes on a hidden element, so visibility is checked separately.
      await expect(note).toBeVisible();
    });
  }
});
