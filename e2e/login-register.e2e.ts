/*
 * Exercises the login modal with its login and registration forms against a test server whose
 * journal records the requests it receives. The tests reach the modal from the user tab or from a
 * unit page, fill in a form, and compare the toasts, the loading overlay, the stored login state
 * and the journal. recordToasts is started before the app opens, and its list only grows, so
 * comparing the whole list also catches a message shown twice. Faults such as a server that is
 * down or slow are set before the button is pressed. The last block covers a tap made through a
 * toast.
 */
import type { Page } from '@playwright/test';
import { test, expect, settled, storedValue } from './fixtures';
import {
  ACCOUNT_TEXTS,
  fillLogin,
  fillRegistration,
  form,
  loginModal,
  loginPage,
  openLoginFromHeader,
  openUserTab,
  pressBack,
  recordToasts,
  showRegisterTab,
  userTab,
  waitForModalShown,
} from './account-helpers';
import { Lang, openUnit } from './unit-pages';

/**
 * These paths pick out requests in the journal; SIGN_IN also names the request to delay and is
 * searched for in the address of the awaited reply.
 */
const REGISTER = 'Member/EmailRegister';
const SIGN_IN = 'Member/EmailSignIn';

/**
 * Searched for in the whole page, since overlays are attached outside the page or modal that
 * opened them. A count of 0 means that the overlay is gone, not just hidden.
 */
const loadings = (page: Page) => page.locator('ion-loading');

/** The registration's agreement line as written: "ProtocolText" then "UseAgree", blanks included. */
const AGREEMENT_LINE = { zh: '我已阅读并同意《用户协议》', en: 'I have read and agree to User Agreement' } as const;

for (const lang of ['zh', 'en'] as Lang[]) {
  const T = ACCOUNT_TEXTS[lang];

  test.describe(`login and registration (${lang})`, () => {
    test('the registration checks refuse in order with one message each, and send nothing', async ({
      page,
      server,
    }) => {
      // Twelve attempts run in one test, and each waits until its toast has disappeared, so the
      // test gets a longer limit.
      test.setTimeout(60_000);
      const toasts = await recordToasts(page);
      await openUserTab(page, lang);
      await openLoginFromHeader(page, lang);
      await showRegisterTab(page);

      // A row without a confirmation repeats its password. Two rows break two rules at once and so
      // fix the order: row 5 has a bad character and a mismatch and gets the password message,
      // while row 7 is too short and mismatched and gets the mismatch message. Characters are thus
      // checked first, then equality, then length. The lengths 5 and 13 are refused, and the last
      // row shows that dot, slash and underscore pass.
      const ROWS: { email: string; password: string; confirmation?: string; agree: boolean; toast: string }[] = [
        { email: 'reader@mail', password: 'abc123', agree: true, toast: T.emailToast },
        { email: 'first.last@mail.com', password: 'abc123', agree: true, toast: T.emailToast },
        { email: 'reader@mail..com', password: 'abc123', agree: true, toast: T.emailToast },
        { email: ' reader@mail.com', password: 'abc123', agree: true, toast: T.emailToast },
        { email: 'reader@mail.com', password: 'abc 123', agree: true, toast: T.passwordToast },
        { email: 'reader@mail.com', password: 'abc@123', confirmation: 'abc123', agree: true, toast: T.passwordToast },
        { email: 'reader@mail.com', password: '密码abc12', agree: true, toast: T.passwordToast },
        {
          email: 'reader@mail.com',
          password: 'abc12',
          confirmation: 'abc123',
          agree: true,
          toast: T.inconformityToast,
        },
        { email: 'reader@mail.com', password: '', agree: true, toast: T.passwordToast },
        { email: 'reader@mail.com', password: 'abc12', agree: true, toast: T.passwordToast },
        { email: 'reader@mail.com', password: 'abcdefghij123', agree: true, toast: T.passwordToast },
        { email: 'reader@mail.com', password: 'a.b/c_1', agree: false, toast: T.agreementToast },
      ];
      // Mirrors the state of the agreement box, which stays as it was from row to row. A click
      // toggles it, so it is clicked only when a row needs the other state: at row 0 and at the
      // last row.
      let agreed = false;
      for (const [i, row] of ROWS.entries()) {
        await fillRegistration(page, row.email, row.password, row.confirmation ?? row.password);
        if (row.agree !== agreed) {
          await form(page).locator('.protocol-icon').click();
          agreed = row.agree;
        }
        await form(page).locator('.register-button').click();
        // The recorded list keeps the earlier toasts, so row i must bring it to i + 1 entries; row
        // 3, for instance, ends with four.
        await expect.poll(toasts, { message: `row ${i}: ${row.email} / ${row.password}` }).toHaveLength(i + 1);
        expect((await toasts())[i], `row ${i}`).toBe(row.toast);
        await expect(loadings(page)).toHaveCount(0);
        // The web toast lies over the button until it has gone, as the reader sees it.
        await expect(page.locator('ion-toast')).toHaveCount(0);
      }
      // Waiting until the page has settled gives a request that was wrongly started the time to
      // reach the journal before it is found empty.
      await settled(page);
      expect(server.journal.entries(REGISTER)).toEqual([]);
    });

    test('the agreement line reads as its two texts are written, the blanks between them kept', async ({ page }) => {
      await openUserTab(page, lang);
      await openLoginFromHeader(page, lang);
      await showRegisterTab(page);
      const line = form(page).locator('.protocolArea');
      const agreement = line.locator('[role="link"]');
      await expect(agreement).toHaveText(T.userAgree);
      // As the reader sees it: the line's text as laid out, and the room between the two texts.
      const shown = await line.evaluate((el: HTMLElement) => el.innerText.replace(/\u00a0/g, ' ').trim());
      // innerText leaves out a blank that the layout collapses, which textContent would still
      // contain, so a lost blank between the two texts shows up here.
      expect(shown).toBe(AGREEMENT_LINE[lang]);
      // Measures from the right edge of the last visible character to the left edge of the link.
      // For a text "abc " the trimmed length is 3, so the range covers positions 2 to 3, the "c",
      // and the trailing blank counts as part of the gap.
      const gap = await line.evaluate((el) => {
        const [before, link] = [el.querySelector('.protocol-text')!, el.querySelector('[role="link"]')!];
        const range = document.createRange();
        const text = before.firstChild!;
        const end = text.textContent!.trimEnd().length;
        range.setStart(text, end - 1);
        range.setEnd(text, end);
        return link.getBoundingClientRect().left - range.getBoundingClientRect().right;
      });
      // English needs a visible blank between the texts, while the Chinese texts must join to
      // within a pixel.
      if (lang === 'en') expect(gap).toBeGreaterThan(2);
      else expect(Math.abs(gap)).toBeLessThan(1);
    });

    test('a registration signs in by itself: "registered", the overlay, "Success!", and the user tab shows the e-mail', async ({
      page,
      server,
    }) => {
      const toasts = await recordToasts(page);
      const email = `new-${lang}@example.com`;
      // This password mixes capitals, small letters and digits with underscore, dot and slash, so
      // the signs the form accepts must also reach the server unchanged.
      const password = 'Ab_12.x/9';
      await openUserTab(page, lang);
      await openLoginFromHeader(page, lang);
      await showRegisterTab(page);
      await fillRegistration(page, email, password);
      await form(page).locator('.protocol-icon').click();
      await expect(form(page).locator('.protocol-icon')).toHaveAttribute('src', /checkedIcon@3x\.png$/);
      await form(page).locator('.register-button').click();

      await expect(page.locator('ion-loading', { hasText: T.autoLogin })).toBeVisible();
      // The modal closes only after two requests in a row, registration and then sign-in, so it is
      // given up to 10 s.
      await expect(loginModal(page)).toHaveCount(0, { timeout: 10_000 });
      expect(await toasts()).toEqual([T.registered, T.success]);
      await expect(userTab(page).locator('.user-name')).toHaveText(email);
      await expect(userTab(page).locator('.logout-button')).toHaveText(T.logout);
      await expect(loadings(page)).toHaveCount(0);

      // The sign-in sent the registered address and password; the journal keeps only a mark of it.
      const mark = server.journal.passwordMark(password);
      // The whole body is compared, so an extra field, such as the confirmation, would fail. The
      // language code goes with the registration but not with the sign-in below.
      expect(server.journal.last(REGISTER)!.json).toEqual({
        MemberName: email,
        MemberPassword: mark,
        Lcid: lang === 'zh' ? '2052' : '1033',
      });
      expect(server.journal.last(SIGN_IN)!.json).toEqual({ Email: email, Password: mark });
      expect(await storedValue(page, 'LOGIN_ISLOGIN')).toBe('login');
      expect(await storedValue(page, 'LOGIN_REMEMBERACCOUNTOF')).toBe(email);
    });

    test('an address already registered: "The email is used", no sign-in, the form kept', async ({ page, server }) => {
      const toasts = await recordToasts(page);
      // The address is known to the server before the form is sent, so the form's own checks pass
      // and the refusal comes from the server.
      server.members.seed(`taken-${lang}@example.com`, 'abc123');
      await openUserTab(page, lang);
      await openLoginFromHeader(page, lang);
      await showRegisterTab(page);
      await fillRegistration(page, `taken-${lang}@example.com`, 'abc123');
      await form(page).locator('.protocol-icon').click();
      await form(page).locator('.register-button').click();
      await expect.poll(toasts).toEqual([T.emailUsed]);
      await expect(loadings(page)).toHaveCount(0);
      await expect(form(page).locator('.register-email input')).toHaveValue(`taken-${lang}@example.com`);
      await settled(page);
      // A refused registration must not go on to the automatic sign-in; the wait above gives such
      // a request time to show in the journal.
      expect(server.journal.entries(SIGN_IN)).toEqual([]);
    });

    test('a wrong password: "Your login info is invalid", the page stays and the reader signed out', async ({
      page,
      server,
    }) => {
      const toasts = await recordToasts(page);
      server.members.seed(`reader-${lang}@example.com`, 'right1');
      await openUserTab(page, lang);
      await openLoginFromHeader(page, lang);
      await fillLogin(page, `reader-${lang}@example.com`, 'wrong1');
      await form(page).locator('.login-button').click();
      await expect.poll(toasts).toEqual([T.invalid]);
      await expect(loadings(page)).toHaveCount(0);
      await expect(loginPage(page)).toBeVisible();
      // Signed out is stored as a word of its own, so a missing key would not pass here.
      expect(await storedValue(page, 'LOGIN_ISLOGIN')).toBe('notLogin');
    });

    test('the server down: one network message, no overlay left', async ({ page, server }) => {
      const toasts = await recordToasts(page);
      await openUserTab(page, lang);
      await openLoginFromHeader(page, lang);
      // The server goes down only now, so that the app and the modal open normally and the sign-in
      // alone meets the fault.
      server.setDown(true);
      await fillLogin(page, 'a@example.com', 'abc123');
      // The moment is taken from the page's own clock, because the wait further down compares it
      // with performance.now() in the page.
      const clickedAt = await page.evaluate(() => performance.now());
      await form(page).locator('.login-button').click();
      await expect.poll(toasts).toEqual([T.network]);
      await expect(loadings(page)).toHaveCount(0);
      // Past the moment the 5 s timer settles: it answers into nothing.
      await page.waitForFunction((t) => performance.now() > t + 5300, clickedAt, { timeout: 8000 });
      await settled(page);
      // The list is compared again after the timer has run out: a second message from it would
      // make two entries.
      expect(await toasts()).toEqual([T.network]);
      await expect(loadings(page)).toHaveCount(0);
      await expect(loginPage(page)).toBeVisible();
    });

    test('a server silent for 6 s: the network message once at 5 s, and the late "0x200" leaves the reader signed out', async ({
      page,
      server,
    }) => {
      test.setTimeout(45_000);
      const toasts = await recordToasts(page);
      server.members.seed(`slow-${lang}@example.com`, 'abc123');
      // The reply is held back for 6 s, one second longer than the 5 s after which the app gives
      // up, so it arrives when the failure has already been shown.
      server.faults.set(SIGN_IN, { kind: 'delay', ms: 6000 });
      await openUserTab(page, lang);
      await openLoginFromHeader(page, lang);
      await fillLogin(page, `slow-${lang}@example.com`, 'abc123');
      // Listening starts before the click and is awaited only later. The 15 s limit runs from this
      // line and has to cover the delayed reply.
      const lateReply = page.waitForResponse((r) => r.url().includes(SIGN_IN), { timeout: 15_000 });
      const started = Date.now();
      await form(page).locator('.login-button').click();
      await expect(loadings(page)).toHaveCount(1);
      await expect.poll(toasts, { timeout: 8000 }).toEqual([T.network]);
      // The lower bound shows that the message comes from the timer and not from an immediate
      // error, while the 8 s limit of the poll bounds it from above.
      expect(Date.now() - started).toBeGreaterThanOrEqual(4500);
      await expect(loadings(page)).toHaveCount(0);

      // The late reply is itself a success, so the signed-out state checked below is due to its
      // lateness and not to a refusal.
      expect((await (await lateReply).json()).Result).toBe('0x200');
      await settled(page);
      expect(await toasts()).toEqual([T.network]);
      expect(await storedValue(page, 'LOGIN_ISLOGIN')).toBe('notLogin');
      expect(await storedValue(page, 'LOGIN_USERINFO')).toBeNull();
      await expect(loginPage(page)).toBeVisible();
      await loginPage(page).locator('.close-button').click();
      await expect(loginModal(page)).toHaveCount(0);
      await expect(userTab(page).locator('.login-register-text')).toHaveText(T.loginRegister);
    });

    test('over the user tab, a back press closes only the login modal', async ({ page }) => {
      await openUserTab(page, lang);
      await openLoginFromHeader(page, lang);
      await pressBack(page);
      await expect(loginModal(page)).toHaveCount(0);
      await expect(userTab(page).locator('.login-register-text')).toHaveText(T.loginRegister);
      // Once the page has settled, an exit toast caused by the same press would be on screen, so
      // finding none means something.
      await settled(page);
      await expect(page.locator('ion-toast')).toHaveCount(0); // no exit toast
      // The flag may not be set at all, and that counts as not exited.
      expect(await page.evaluate(() => window.norvaneTest!.exited ?? false)).toBe(false);
      expect(await page.evaluate(() => window.norvaneTest!.activePageName!())).toBe('UserLitePage');
    });

    test('over the unit page, a back press closes only the login modal and the unit page stays', async ({
      page,
      server,
    }) => {
      await openUnit(page, server, lang, 2);
      // The reader is signed out, so tapping the favourite button brings up the login modal over
      // the unit page.
      await page.locator('page-unit-detail ion-button.favorite').tap();
      await expect(loginPage(page)).toBeVisible();
      // The back press must come when the modal is fully shown; pressed earlier, it could meet the
      // opening animation.
      await waitForModalShown(page);
      await pressBack(page);
      await expect(loginModal(page)).toHaveCount(0);
      await expect(page.locator('page-unit-detail .unit-title')).toBeVisible();
      await expect.poll(() => page.evaluate(() => window.norvaneTest!.activePageName!())).toBe('UnitDetailPage');
      // The unit page's own back action is in force again.
      await pressBack(page);
      await expect.poll(() => page.evaluate(() => window.norvaneTest!.activePageName!())).toBe('ExpressNewsPage');
    });

    test('the agreement opens inside the login modal and back returns to the form as it was', async ({
      page,
      server,
    }) => {
      await openUserTab(page, lang);
      await openLoginFromHeader(page, lang);
      await showRegisterTab(page);
      // The confirmation differs from the password on purpose. Each field must come back with its
      // own value, and two equal ones could hide a mix-up.
      await fillRegistration(page, 'keep@example.com', 'abc123', 'abc124');
      await form(page).locator('.protocol-icon').click();
      await form(page).locator('.color-primary').click();

      // The viewer is looked up inside the modal, so the agreement must be pushed onto the modal's
      // own stack and not onto the page beneath.
      const viewer = loginModal(page).locator('page-page-show2');
      await expect(viewer.locator('.white-content')).toHaveCount(1);
      await expect(viewer.locator('.page-show-title')).toHaveText(T.about.rows[0]);
      // The text of the agreement sits in a frame, so its heading has to be reached through the
      // frame.
      await expect(viewer.frameLocator('#preview').locator('h1')).toHaveText(T.pageHeadings[0]);
      expect(server.journal.last('Protocol/Protocol2')!.params).toEqual({
        htmlName: 'Member',
        lcid: lang === 'zh' ? '2052' : '1033',
      });
      // The back press waits for the end of the push, so that it acts on the viewer at rest.
      await expect.poll(() => page.evaluate(() => window.norvaneTest!.isTransitioning!())).toBe(false);

      await pressBack(page); // pops inside the modal
      await expect(viewer).toHaveCount(0);
      await expect(loginModal(page)).toHaveCount(1);
      await expect(form(page).locator('.register-email input')).toHaveValue('keep@example.com');
      await expect(form(page).locator('.register-confirm input')).toHaveValue('abc124');
      await expect(form(page).locator('.protocol-icon')).toHaveAttribute('src', /checkedIcon@3x\.png$/);

      // The same again with the viewer's own back button.
      await form(page).locator('.color-primary').click();
      await expect(viewer.locator('.page-show-title')).toHaveText(T.about.rows[0]);
      await expect.poll(() => page.evaluate(() => window.norvaneTest!.isTransitioning!())).toBe(false);
      await viewer.locator('ion-back-button').click();
      await expect(viewer).toHaveCount(0);
      await expect(form(page).locator('.register-password input')).toHaveValue('abc123');

      await pressBack(page); // then closes the modal
      await expect(loginModal(page)).toHaveCount(0);
      await expect(userTab(page)).toBeVisible();
    });

    test('the form: tabs keep their fields, one eye for all passwords, the remembered account filled in', async ({
      page,
    }) => {
      // The remembered account is put into storage before the app opens, and the login form must
      // take it over without any typing.
      await openUserTab(page, lang, { LOGIN_REMEMBERACCOUNTOF: 'known@example.com' });
      await openLoginFromHeader(page, lang);
      await expect(form(page).locator('.login-email input')).toHaveValue('known@example.com');
      await expect(form(page).locator('.selection-title')).toHaveText([T.login, T.register]);
      await expect(form(page).locator('.register-col .selection-title')).toHaveClass(/unselectedTitle/);
      await fillLogin(page, 'known@example.com', 'secret1');
      await showRegisterTab(page);
      await fillRegistration(page, 'x@y.cn', 'abc123', 'abc123');
      await expect(form(page).locator('.register-password input')).toHaveAttribute('type', 'password');
      // The eye of the confirmation field is clicked, yet the password field must open as well.
      // Further down the login password is found readable too: one switch serves all three fields.
      await form(page).locator('.register-confirm .eye-icon').click();
      await expect(form(page).locator('.register-password input')).toHaveAttribute('type', 'text');
      await expect(form(page).locator('.register-confirm input')).toHaveAttribute('type', 'text');
      await expect(form(page).locator('.register-confirm .eye-icon')).toHaveAttribute('src', /showIcon@3x\.png$/);

      // A password field keeps its text when edited again.
      await form(page).locator('.register-password input').click();
      // End puts the cursor behind the text, and single key presses then add to it: abc123 becomes
      // abc1239. Using fill would replace the text and show nothing about keeping it.
      await form(page).locator('.register-password input').press('End');
      await form(page).locator('.register-password input').pressSequentially('9');
      await expect(form(page).locator('.register-password input')).toHaveValue('abc1239');

      await form(page).locator('.login-col .selection-common-style').click();
      await expect(form(page).locator('.login-password input')).toHaveValue('secret1');
      await expect(form(page).locator('.login-password input')).toHaveAttribute('type', 'text');
      await showRegisterTab(page);
      await expect(form(page).locator('.register-email input')).toHaveValue('x@y.cn');
      await expect(form(page).locator('.register-password input')).toHaveValue('abc1239');
    });
  });
}

test.describe('the web stand-in of a native toast', () => {
  test('lets a tap through to the Register button beneath it', async ({ page, server }) => {
    await openUserTab(page, 'zh');
    await openLoginFromHeader(page, 'zh');
    await showRegisterTab(page);
    await fillRegistration(page, 'reader@mail', 'abc123');
    await form(page).locator('.protocol-icon').click();
    const register = form(page).locator('.register-button');
    await register.click();
    const toast = page.locator('ion-toast').filter({ hasText: ACCOUNT_TEXTS.zh.emailToast });
    await expect(toast).toBeVisible();

    // The toast lies over the button; the reader mends the address and taps again at once.
    await form(page).locator('.register-email input').fill('reader@mail.com');
    const box = (await register.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const toastBox = (await toast.locator('.toast-wrapper').boundingBox())!;
    // These two checks make sure that the middle of the button lies within the toast's height.
    // Without that overlap the tap below would prove nothing.
    expect(at.y).toBeGreaterThan(toastBox.y);
    expect(at.y).toBeLessThan(toastBox.y + toastBox.height);
    // A raw tap goes to whatever receives touches at that point, without the checks that a
    // locator's click makes first.
    await page.touchscreen.tap(at.x, at.y);
    // The toast is still there after the tap, so the tap went through it and did not come after it
    // had gone.
    await expect(toast).toBeVisible();
    // The first attempt was refused in the form and sent nothing, so the single request in the
    // journal must come from the second tap.
    await expect.poll(() => server.journal.entries('Member/EmailRegister').length, { timeout: 1500 }).toBe(1);
  });
});
