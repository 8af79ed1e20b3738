/*
 * Walks through the account, settings and information screens and writes a picture of each to a
 * fixed path under /tmp, so a later run overwrites the earlier pictures. The visibility checks
 * hold a picture back until its screen is there; no image is compared with another.
 */
import { test, expect } from './fixtures';
import { openUserTab, openLoginFromHeader, showRegisterTab, fillRegistration, form, userTab } from './account-helpers';

test('screens', async ({ page, server }) => {
  const m = server.members.seed('reader@example.com', 'abc123');
  await openUserTab(page, 'zh');
  await page.screenshot({ path: '/tmp/shot-user.png' });
  await openLoginFromHeader(page, 'zh');
  await page.screenshot({ path: '/tmp/shot-login.png' });
  await showRegisterTab(page);
  await fillRegistration(page, 'x@y.cn', 'abc123', 'abc12');
  await form(page).locator('.protocol-icon').click();
  await page.screenshot({ path: '/tmp/shot-register.png' });
  await form(page).locator('.color-primary').click();
  // The heading sits inside a frame, so it is found only once the framed document has loaded too.
  await expect(page.locator('page-page-show2').frameLocator('#preview').locator('h1')).toBeVisible();
  await page.screenshot({ path: '/tmp/shot-agree.png' });
});
test('screens en', async ({ page, server }) => {
  // The stored values start the app as a reader who is already signed in, without going through
  // the login form.
  await openUserTab(page, 'en', { LOGIN_ISLOGIN: 'login', LOGIN_REMEMBERACCOUNTOF: 'reader@example.com', FONT_SIZE_KEY: 'XL' });
  await expect(userTab(page).locator('.user-name')).toBeVisible();
  await page.screenshot({ path: '/tmp/shot-user-en.png' });
  await userTab(page).locator('.language-row').click();
  await expect(page.locator('page-language-setting ion-radio').first()).toBeVisible();
  // An element already counts as visible while its page is still sliding in, so a fixed pause lets
  // the movement end before the picture.
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/shot-lang.png' });
  // Returns to the user tab, whose rows the next step needs.
  await page.evaluate(() => window.norvaneTest!.pop!());
  await userTab(page).locator('.about-row').click();
  await expect(page.locator('page-about-us .about-item').first()).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/shot-about.png' });
  await page.locator('page-about-us .about-item').nth(1).click();
  await expect(page.locator('page-page-show').frameLocator('#preview').locator('h1')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/shot-privacy.png' });
});
