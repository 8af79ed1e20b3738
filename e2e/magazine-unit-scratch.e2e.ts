/*
 * Takes two screenshots to be looked at by eye, one of the English unit page and one of the page
 * viewer after a double tap on its picture; it compares nothing itself.
 */
import { test } from './fixtures';
import { centreOf } from './express-news-helpers';
import { openUnitFromIssues, openViewerByButton, viewer } from './magazine-unit-helpers';

test('scratch shots', async ({ page, server }) => {
  const member = server.members.seed('shot@example.com', 'secret-pass', '1033');
  await openUnitFromIssues(page, server, 'en', 0, 0, { LANGUAGE_SHORT_NAME_KEY: 'en-us', LOGIN_ISLOGIN: 'login', LOGIN_USERINFO: JSON.stringify({ memberName: member.MemberName, lcid: '1033', memberID: member.MemberID }) });
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/en-detail.png' });
  await openViewerByButton(page);
  const { x, y } = await centreOf(viewer(page).locator('.swiper-slide-active lazy-img'));
  const cdp = await page.context().newCDPSession(page);
  // Two touches at the same point with no pause between them make the double tap.
  for (let i = 0; i < 2; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/en-zoom.png' });
});
