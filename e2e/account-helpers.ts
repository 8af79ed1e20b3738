/*
 * Drives the account screens for end-to-end tests: it opens the user tab, goes from its header to
 * the login form and fills in that form. A test normally calls openUserTab first, then
 * openLoginFromHeader, then one of the fill functions, since each step acts on what the step
 * before it left on screen. The fill functions do not submit, so the test itself taps the button
 * and checks the outcome against ACCOUNT_TEXTS. recordToasts stands apart and has to be called
 * before the app is opened.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp } from './fixtures';
import { activePageName, untilSettled } from './test-hook';
import { type Lang, storedFor } from './unit-pages';

export { pressBack } from './test-hook';

/** What the account screens show, in each language. */
export const ACCOUNT_TEXTS = {
  zh: {
    tab: '我的',
    loginRegister: '登录/注册',
    loginInfor: '登录后享受更多服务',
    rows: ['我的收藏', '阅读历史', '字体大小', '语言', '关于我们', '版本'],
    sizes: { Large: '大', Medium: '中', Small: '小' },
    logout: '退出登录',
    logoutQuestion: '确定退出登录？',
    confirm: '确定',
    cancel: '取消',
    tabs: ['快讯', '报纸', '杂志', '我的'],
    login: '登录',
    register: '注册',
    email: '邮箱',
    password: '密码',
    confirmPassword: '确认密码',
    protocolText: '我已阅读并同意',
    userAgree: '《用户协议》',
    emailToast: '请输入有效的邮箱地址',
    passwordToast: '密码可包含数字和字母，长度须为6至12位。',
    inconformityToast: '两次输入的密码不一致',
    agreementToast: '请阅读并同意用户协议',
    registered: '注册成功！',
    autoLogin: '正在为您登录，请稍候...',
    success: '登录成功！',
    emailUsed: '该邮箱已被注册',
    invalid: '邮箱或密码错误',
    network: '网络已断开，请稍后再试！',
    languageTitle: '语言',
    about: { title: '关于我们', rows: ['用户协议', '隐私政策', '常见问题'] },
    /** The headings of the server's pages, in the order of the About Us rows. */
    pageHeadings: ['用户协议', '隐私政策', '常见问题（Android）'],
  },
  en: {
    tab: 'User',
    loginRegister: 'Log in/Register',
    loginInfor: 'Log in for More',
    rows: ['Favorites', 'History', 'Font Size', 'Language', 'About Us', 'Version'],
    sizes: { Large: 'Large', Medium: 'Medium', Small: 'Small' },
    logout: 'Logout',
    logoutQuestion: 'Log out?',
    confirm: 'Confirm',
    cancel: 'Cancel',
    tabs: ['Express', 'News', 'Magazines', 'User'],
    login: 'Log in',
    register: 'Register',
    email: 'Email',
    password: 'Password',
    confirmPassword: 'Confirm Password',
    protocolText: 'I have read and agree to',
    userAgree: 'User Agreement',
    emailToast: 'Please enter your valid email',
    passwordToast: 'Your password can cantain numbers and letters and the length must be between 6 to 12 characters.',
    inconformityToast: 'Passwords are inconsistent',
    agreementToast: 'Please agree to the Terms of Service',
    registered: 'You are registered!',
    autoLogin: 'Signing you in, please wait...',
    success: 'Success!',
    emailUsed: 'The email is used',
    invalid: 'Your login info is invalid',
    network: 'The network is disconnected, please try again later!',
    languageTitle: 'Language',
    about: { title: 'About Us', rows: ['User Agreement', 'Privacy Policy', 'FAQ'] },
    pageHeadings: ['User Agreement', 'Privacy Policy', 'FAQ (Android)'],
  },
} as const;

/**
 * Locators are looked up anew at each use, so these may be created before the element exists and
 * stay valid after it is rendered again.
 */
export const userTab = (page: Page): Locator => page.locator('page-user-lite');
export const loginModal = (page: Page): Locator => page.locator('ion-modal.loginm');
export const loginPage = (page: Page): Locator => loginModal(page).locator('page-login-register');
export const form = (page: Page): Locator => page.locator('login-register-selection');

/** Every toast message shown since the page was opened, in order (toasts close by themselves). */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs ahead of the page's own scripts on the next navigation, so calling this
  // after the app has opened would record nothing from that load. A reload starts a new, empty
  // list.
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = shown;
    // Only the added nodes themselves are compared, not their descendants: a toast that arrives
    // inside a larger inserted subtree is not recorded.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of Array.from(change.addedNodes))
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
            // Reading the message in a later task lets the code that inserted the toast set the
            // property first. A toast without a message is recorded as an empty string, so it
            // still counts.
            setTimeout(() => shown.push(String((node as unknown as { message?: string }).message ?? '')));
          }
    }).observe(document, { childList: true, subtree: true });
  });
  // The returned function reads the list at the moment it is called, so one recorder can be asked
  // repeatedly as a test goes on.
  return () => page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts]);
}

/** Opens the app as stored and its user tab. */
export async function openUserTab(page: Page, lang: Lang, stored: Record<string, string> = {}): Promise<void> {
  // The caller's entries are spread last and so win over the language's own where a key is in
  // both.
  await openApp(page, { ...storedFor(lang), ...stored });
  await page.getByRole('tab', { name: ACCOUNT_TEXTS[lang].tab }).click();
  await expect(userTab(page).locator('.user-row')).toHaveCount(6);
  await expect.poll(() => activePageName(page)).toBe('UserLitePage');
}

/** Opens the login page from the user tab's header, its form shown. */
export async function openLoginFromHeader(page: Page, lang: Lang): Promise<void> {
  await userTab(page).locator('.login-header').click();
  await expect(form(page).locator('.selection-title').first()).toContainText(ACCOUNT_TEXTS[lang].login);
  await waitForModalShown(page);
}

/** Waits until the modal is fully in front (its presentation over, its back action in place). */
export async function waitForModalShown(page: Page): Promise<void> {
  // The class alone is not enough: untilSettled must follow before a test presses back or taps in
  // the modal.
  await expect(loginModal(page)).toHaveClass(/show-modal/);
  await untilSettled(page);
}

export async function showRegisterTab(page: Page): Promise<void> {
  await form(page).locator('.register-col .selection-common-style').click();
  await expect(form(page).locator('.register-box')).toBeVisible();
}

export async function fillRegistration(
  page: Page,
  email: string,
  password: string,
  confirmation = password,
): Promise<void> {
  // Leaving out the confirmation repeats the password, so "abc123" goes into both fields; a test
  // of the mismatch toast passes a different fourth argument.
  await form(page).locator('.register-email input').fill(email);
  await form(page).locator('.register-password input').fill(password);
  await form(page).locator('.register-confirm input').fill(confirmation);
}

export async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await form(page).locator('.login-email input').fill(email);
  await form(page).locator('.login-password input').fill(password);
}
