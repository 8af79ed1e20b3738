/*
 * Checks the state the user page shows and the steps it takes, with fakes for the login store, the
 * dialogs and navigation, and with an empty template. setup() creates the page from chosen stored
 * values; a test then calls a page hook or method, lets pending promises finish with settle(), and
 * reads the page's signals. The fake login writes its storage calls to one list, can make a
 * removal fail and can hold a status read open, which is how the order of a logout and a late
 * answer are tested.
 */
import { TestBed } from '@angular/core/testing';
import { PageNav } from '../../contracts/page-nav';
import { FontSizeSheet } from '../../providers/font-size/font-size-sheet';
import { DialogService } from '../../providers/dialog/dialog-service';
import { EventName, EventService, RefreshScope } from '../../providers/event/event-service';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { LoginRegisterService } from '../../providers/login-register/login-register-service';
import { AppShell } from '../../platform/app-shell';
import { LanguageBoundStores } from '../../providers/language-bound-stores/language-bound-stores';
import { BackButtonService } from '../../providers/back-button/back-button-service';
import { StatusBarStyleService } from '../../providers/status-bar-style/status-bar-style-service';
import { FontSizeService } from '../../providers/font-size/font-size-service';
import { UserLitePage } from './user-lite-page';

/** The stored login state, read and written in call order, with a step that can be made to fail. */
class FakeLogin {
  /**
   * Only the exact text 'login' counts as signed in.
   */
  status = 'notLogin';
  account: string | undefined;
  readonly calls: string[] = [];
  /**
   * Holds the same labels as the call list; the two removals look themselves up here.
   */
  failing = new Set<string>();
  /** Holds the next status read until released. */
  holdNextRead?: { release: () => void };

  async isSignedIn() {
    this.calls.push('read status');
    if (this.holdNextRead) {
      // Kept in a local variable because the field is cleared at once, so just one read is held
      // and the next one answers normally.
      const held = this.holdNextRead;
      this.holdNextRead = undefined;
      // Taken before the wait, so a released read answers with the state at its start, even if a
      // logout has changed it since.
      const status = this.status;
      // The promise puts its own resolver in place of the test's empty `release`. This happens
      // during the call itself, so the test can release the read at any time afterwards.
      await new Promise<void>((r) => (held.release = r));
      return status === 'login';
    }
    return this.status === 'login';
  }
  async getRememberAccountFromLocal() {
    this.calls.push('read account');
    return this.account;
  }
  /**
   * Not async, unlike the removals: the state has changed by the time the call returns, so the
   * next read finds the reader signed out.
   */
  setUnLoginStatusToLocal() {
    this.calls.push('notLogin');
    this.status = 'notLogin';
  }
  async removeUserInfoFromLocal() {
    // Logged before the possible failure, so a step that throws still shows up in the order of
    // calls.
    this.calls.push('remove user');
    if (this.failing.has('remove user')) throw new Error('store broken');
  }
  async removeRememberAccountFromLocal() {
    this.calls.push('remove account');
    // Throws before the account is cleared, so after a failure the old account is still stored.
    if (this.failing.has('remove account')) throw new Error('store broken');
    this.account = undefined;
  }
  openLoginPage = vi.fn();
  /**
   * Answers false, as for a reader who is not signed in; the tests look only at the calls made to
   * it.
   */
  requireSignIn = vi.fn(async () => false);
}

/**
 * Values left out mean a signed-out reader, version '1.2.3' and no transition under way. An Error
 * given as the version makes reading it fail.
 */
function setup(
  stored: {
    status?: string;
    account?: string;
    fontSize?: string;
    version?: string | Error;
    transitioning?: boolean;
  } = {},
) {
  const login = new FakeLogin();
  login.status = stored.status ?? 'notLogin';
  login.account = stored.account;
  const cleared: string[] = [];
  // Filled when the page opens the confirm dialog, so a test can agree to it later.
  let confirm: (() => void) | undefined;
  const dialogs = {
    showConfirmDialog: vi.fn((_t: string, _c: string, _x: string, onConfirm: () => void) => (confirm = onConfirm)),
  };
  // EventService is the real one, so an event a test publishes reaches the page's own
  // subscription.
  TestBed.configureTestingModule({
    providers: [
      EventService,
      { provide: LoginRegisterService, useValue: login },
      { provide: DialogService, useValue: dialogs },
      { provide: LanguageBoundStores, useValue: { clearAll: async () => (cleared.push('stores'), [] as string[]) } },
      { provide: FontSizeService, useValue: { getFontSize: () => stored.fontSize } },
      { provide: FontSizeSheet, useValue: {} },
      { provide: LanguageDataService, useValue: { useTranslate: (key: string) => key.split('.').pop() } },
      {
        provide: AppShell,
        useValue: {
          platformName: () => 'other',
          getVersion: async () => {
            const v = stored.version ?? '1.2.3';
            if (v instanceof Error) throw v;
            return v;
          },
        },
      },
      { provide: BackButtonService, useValue: { registerBackButton: () => undefined } },
      { provide: StatusBarStyleService, useValue: { setStatusBarStyle: () => undefined } },
      {
        provide: PageNav,
        useValue: { isTransitioning: () => stored.transitioning ?? false, push: vi.fn(async () => undefined) },
      },
    ],
  });
  // Must come before the component is created; without the template none of the page's child
  // components are needed.
  TestBed.overrideComponent(UserLitePage, { set: { imports: [], template: '' } });
  const fixture = TestBed.createComponent(UserLitePage);
  fixture.detectChanges();
  // `confirm` is wrapped in a function because it is still undefined here; returning the variable
  // itself would hand over undefined for good. Calling it before the dialog was opened throws.
  return { page: fixture.componentInstance, login, dialogs, cleared, confirm: () => confirm!() };
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn. The
 * fakes use no timers, so one turn is enough.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const header = (page: UserLitePage) => ({ islogin: page.islogin(), userName: page.userName() });

describe('UserLitePage', () => {
  it('shows the remembered account once signed in, and again on "ListRefresh"', async () => {
    const { page, login } = setup({ status: 'login', account: 'reader@example.com' });
    // No Ionic outlet runs the page here, so the tests call its enter hooks by hand.
    page.ionViewDidEnter();
    await settle();
    expect(header(page)).toEqual({ islogin: true, userName: 'reader@example.com' });

    // Changing the store alone tells the page nothing; the event published next is what makes it
    // read again.
    login.account = 'other@example.com';
    TestBed.inject(EventService).publishEvent(EventName.ListRefresh, RefreshScope.Paper);
    await settle();
    expect(header(page)).toEqual({ islogin: true, userName: 'other@example.com' });
  });

  it('a logout runs every step after one fails, and reads the login state again', async () => {
    const { page, login, cleared, dialogs, confirm } = setup({ status: 'login', account: 'reader@example.com' });
    page.ionViewDidEnter();
    await settle();
    // Set after the page has entered and before the logout, so only the logout meets the failure.
    login.failing.add('remove account');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page.outLogin();
    expect(dialogs.showConfirmDialog).toHaveBeenCalledWith('LoginOutMes', 'Confirm', 'Cancel', expect.any(Function));
    // Emptied in place, because the fake goes on writing to this same array. The reads made on
    // entering would otherwise stand before the logout's steps.
    login.calls.length = 0;
    confirm();
    await settle();
    // The status is read even though the step before it failed. No 'read account' follows, since
    // that status is already signed out.
    expect(login.calls).toEqual(['notLogin', 'remove user', 'remove account', 'read status']);
    expect(cleared).toEqual(['stores']);
    // The failed removal left the account in the store, so the empty name comes from the
    // signed-out state and not from a missing account.
    expect(header(page)).toEqual({ islogin: false, userName: '' });
  });

  it('a read started before the logout that answers "login" afterwards does not bring the account back', async () => {
    const { page, login, confirm } = setup({ status: 'login', account: 'reader@example.com' });
    page.ionViewDidEnter();
    await settle();
    const held = { release: () => undefined };
    // Set only after the first read has finished, so the one held is the read started below, which
    // has already noted 'login'.
    login.holdNextRead = held;
    void page.getUserStorage(); // started while still signed in
    page.outLogin();
    confirm();
    // The logout's own read is not held and finishes here, so the older read is the last to answer
    // once it is released.
    await settle();
    held.release();
    await settle();
    expect(header(page)).toEqual({ islogin: false, userName: '' });
  });

  // Both an unknown size and a missing one fall back to 18 px, 'Medium'.
  it.each([
    { stored: 'XL', px: 22, title: 'Large' },
    { stored: 'S', px: 16, title: 'Small' },
    { stored: 'M', px: 18, title: 'Medium' },
    { stored: 'huge', px: 18, title: 'Medium' },
    { stored: undefined, px: 18, title: 'Medium' },
  ])('stored font size $stored: $px px, "$title"', ({ stored, px, title }) => {
    const { page } = setup({ fontSize: stored });
    page.ionViewWillEnter();
    expect([page.fontSizeValue(), page.fontSizeValueTitle()]).toEqual([px, title]);
  });

  it.each([
    { version: '2.4.0', shown: '2.4.0' },
    // A failure shows a translated text, never the platform's own (English) reason.
    { version: new Error('the app version is not available'), shown: 'VersionUnavailable' },
  ])('the Version row shows $shown', async ({ version, shown }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page } = setup({ version });
    // No enter hook is called in this test: the version is read when the page is created, and only
    // the answer has to be waited for.
    await settle();
    expect(page.versionValue()).toBe(shown);
  });

  it('Favorites and History go through the login gate; Language and About Us are pushed', () => {
    const { page, login } = setup();
    // The cast reaches the mock behind PageNav, so its recorded calls can be read.
    const nav = TestBed.inject(PageNav) as unknown as { push: ReturnType<typeof vi.fn> };
    page.goOtherPage('FavoriteUnitsPage');
    page.goOtherPage('HistoryUnitsPage');
    page.goOtherPage('LanguageSettingPage');
    page.goOtherPage('AboutUsPage');
    // The page's name is the second argument of the login gate but the first of push, hence the
    // different index below.
    expect(login.requireSignIn.mock.calls.map((c) => (c as unknown[])[1])).toEqual([
      'FavoriteUnitsPage',
      'HistoryUnitsPage',
    ]);
    expect(nav.push.mock.calls.map((c) => (c as unknown[])[0])).toEqual(['LanguageSettingPage', 'AboutUsPage']);
  });

  it('row taps during a page transition are dropped', () => {
    const { page, login } = setup({ transitioning: true });
    const nav = TestBed.inject(PageNav) as unknown as { push: ReturnType<typeof vi.fn> };
    // `as const` keeps the names as literal types, which goOtherPage needs in place of plain
    // strings.
    for (const name of ['FavoriteUnitsPage', 'HistoryUnitsPage', 'LanguageSettingPage', 'AboutUsPage'] as const)
      page.goOtherPage(name);
    expect(login.requireSignIn).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
  });
});
