// Screenshots of the older user-centre pages at phone size, for a look by eye (not compared).
// Not a test: `node scripts/screens.mjs` takes them (see there).
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { activePage, openAppIn, pressBack, pushPage, untilSettled } from '../older-pages-helpers';

test('the older pages at phone size', async ({ page }, info) => {
  await openAppIn(page, 'zh');
  const shoot = (p: Page, name: string) => p.screenshot({ path: info.outputPath(name + '.png') });
  // Over the user centre, whose registration takes the built-in pages (which register none) off again.
  await pushPage(page, 'UserPage');
  await shoot(page, 'UserPage');
  for (const name of [
    'RegisterStatementPage',
    'RegisterMemberPage',
    'RegisterAndroidCommonPage',
    'AboutAppPage',
    'SystemSettingPage',
    'AccountSettingPage',
    'PersonalInformationPage',
    'FeedbackPage',
  ]) {
    await pushPage(page, name);
    await shoot(page, name);
    if (name === 'RegisterAndroidCommonPage') {
      await page.locator('page-register-android-common .info-footer').scrollIntoViewIfNeeded();
      await shoot(page, name + '-footer');
    }
    await pressBack(page);
    await expect.poll(() => activePage(page)).toBe('UserPage');
  }
  await page.locator('page-user .user-login').click();
  await expect.poll(() => activePage(page)).toBe('LoginModalPage');
  await untilSettled(page);
  await shoot(page, 'LoginModalPage');
  await page.locator('page-login-modal .login-qq').click();
  await expect(page.locator('ion-alert')).toBeVisible();
  await shoot(page, 'LoginModalPage-alert');
});
