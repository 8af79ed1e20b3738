/*
 * Drives SystemManagerProvider through the back button, the status bar looks, the reset after a
 * language change and a few platform questions, with its collaborators replaced by fakes. setup
 * builds them all and shares one log, into which the reset's steps, the splash screen and the
 * reload write their names, so a whole sequence can be compared at once. Back button tests
 * register a page or open a modal layer, press through the registry and then count what was
 * called. Tests that depend on elapsed time replace the clock and move it by hand.
 */
import { TestBed } from '@angular/core/testing';
import { AppShell, PlatformName } from '../../platform/app-shell';
import { BackButtonRegistry } from '../../platform/app-shell-back-button';
import { FakeAppShell } from '../../platform/fake-app-shell';
import { FakeSplashScreen } from '../../platform/fake-splash-screen';
import { FakeStatusBar } from '../../platform/fake-status-bar';
import { FakeStorageBackend } from '../../platform/fake-storage-backend';
import { KeyValueStore, StorageBackend } from '../../platform/key-value-store';
import { SplashScreenControl } from '../../platform/splash-screen';
import { StatusBarControl } from '../../platform/status-bar';
import { CategoryDataService } from '../category-data/category-data-service';
import { DialogManager, ScreenToast } from '../dialog-manager/dialog-manager';
import { EventName, EventServices } from '../event-services/event-services';
import { LanguageDataService } from '../language-data/language-data-service';
import { NetworkManagerProvider } from '../network-manager/network-manager-provider';
import { UnitsDataProvider } from '../units-data/units-data-provider';
import { UserManagerProvider } from '../user-manager/user-manager-provider';
import { LANGUAGE_BOUND_STORES, LanguageBoundStore } from './language-bound-store';

/** Stand-ins for the newspaper and magazine providers in the list of language-bound stores. */
abstract class NewspaperStore implements LanguageBoundStore {
  /**
   * The class serves as an injection token: setup provides a plain object under it.
   */
  abstract clearLanguageBoundData(): Promise<void>;
}
/**
 * A second class is needed because the injector finds a store by its class, and each entry of the
 * list must lead to its own object.
 */
abstract class MagazineStore implements LanguageBoundStore {
  abstract clearLanguageBoundData(): Promise<void>;
}
import { SystemManagerProvider } from './system-manager-provider';

/** Everything the provider talks to; `log` records the reset's steps in the order they ran. */
function setup(platform: PlatformName = 'android') {
  const log: string[] = [];
  const step =
    (name: string, result?: () => unknown) =>
    (..._args: unknown[]) => {
      log.push(name);
      return result?.();
    };
  const shell = new FakeAppShell({ platform });
  const statusBar = new FakeStatusBar();
  const splash = new FakeSplashScreen();
  // The history key is present from the start, so that a test can see whether its removal had
  // finished at the reload.
  const backend = new FakeStorageBackend({ HISTORY_UNITS_KEY: '[]', LANGUAGE_SHORT_NAME_KEY: 'en-us' });
  const toasts: ScreenToast[] = [];
  // createLoading logs 'loading shown' and resolves to another step, the closing function, which
  // logs 'loading closed' only once the reset calls it.
  const dialogs = {
    presentToast: async (t: ScreenToast) => void toasts.push(t),
    createLoading: step('loading shown', () => Promise.resolve(step('loading closed'))),
  };
  let store!: KeyValueStore;
  const userManager = {
    // Like the real one: empties the list and starts removing its key without waiting.
    clearHistoryUnits: step('clearHistoryUnits', () => void store.remove('HISTORY_UNITS_KEY')),
    clearCollectUnits: step('clearCollectUnits', () => Promise.resolve()),
    clearHistoryOfMagazineUnits: step('clearHistoryOfMagazineUnits'),
    clearCollectOfMagazineUnits: step('clearCollectOfMagazineUnits', () => Promise.resolve()),
    // Runs the four clears in the order the log is expected to show. The two history clears give
    // nothing to wait for, so this can finish while the removal of the history key is still going
    // on.
    async clearLanguageBoundData() {
      userManager.clearHistoryUnits();
      await userManager.clearCollectUnits();
      userManager.clearHistoryOfMagazineUnits();
      await userManager.clearCollectOfMagazineUnits();
    },
  };
  const newspapers = { clearLanguageBoundData: step('clearNewspaperStorageData', () => Promise.resolve()) };
  const magazines = { clearLanguageBoundData: step('clearMagazineStorageData', () => Promise.resolve()) };
  const categories = {
    setLcid: (lcid: string) => log.push('categories.setLcid ' + lcid),
    prepareCategoriesData: step('prepareCategoriesData', () => Promise.resolve()),
  };
  const units = {
    setLcid: (lcid: string) => log.push('units.setLcid ' + lcid),
    fetchTopUnitsData: step('fetchTopUnitsData', () => Promise.resolve()),
    initCategoryUnitArray: step('initCategoryUnitArray'),
  };
  // The translation puts the key in angle brackets, so an expected text shows both which key was
  // asked for and that it went through the translation.
  const language = {
    LANGUAGE_SHORT_NAME_KEY: 'LANGUAGE_SHORT_NAME_KEY',
    getCurrentLcid: () => '1033',
    useTranslate: (key: string) => `<${key}>`,
  };
  // The order of the language-bound entries is the order in which they are cleared: newspapers,
  // magazines, then the user manager. Each entry answers a promise of its class, like a provider
  // whose code loads on demand.
  TestBed.configureTestingModule({
    providers: [
      { provide: AppShell, useValue: shell },
      { provide: StatusBarControl, useValue: statusBar },
      { provide: SplashScreenControl, useValue: splash },
      { provide: StorageBackend, useValue: backend },
      { provide: DialogManager, useValue: dialogs },
      { provide: UserManagerProvider, useValue: userManager },
      { provide: CategoryDataService, useValue: categories },
      { provide: UnitsDataProvider, useValue: units },
      { provide: LanguageDataService, useValue: language },
      { provide: NetworkManagerProvider, useValue: { subscribeWithEvent: step('subscribeWithEvent') } },
      { provide: NewspaperStore, useValue: newspapers },
      { provide: MagazineStore, useValue: magazines },
      {
        provide: LANGUAGE_BOUND_STORES,
        useValue: [
          { name: 'newspapers', provider: async () => NewspaperStore },
          { name: 'magazines', provider: async () => MagazineStore },
          { name: 'local history and favourites', provider: async () => UserManagerProvider },
        ],
      },
    ],
  });
  store = TestBed.inject(KeyValueStore);
  const system = TestBed.inject(SystemManagerProvider);
  // Replaced on the fakes themselves, so that reload and splash screen appear in the same log as
  // the other steps.
  shell.reload = () => void log.push('reload');
  splash.show = async () => void log.push('splash shown');
  return {
    system, shell, statusBar, toasts, log, backend, categories, units, userManager, newspapers, magazines,
    registry: TestBed.inject(BackButtonRegistry),
    events: TestBed.inject(EventServices),
  };
}

/**
 * The scroll position is fixed and stays the same after scrollToTop, so a test that needs the page
 * at its top registers new content with 0.
 */
function content(scrollTop: number) {
  return { getScrollElement: async () => ({ scrollTop }) as HTMLElement, scrollToTop: vi.fn(async () => undefined) };
}
/**
 * The answer of canGoBack is fixed too, and a pop does not change it. The test of a stack that
 * runs out builds its own.
 */
function nav(canGoBack: boolean) {
  return { canGoBack: async () => canGoBack, pop: vi.fn(async () => undefined) };
}
function modal() {
  return { dismiss: vi.fn(async () => true) };
}

// A press does one thing, the first that applies: scroll the content to its top, pop a page from
// the stack, dismiss the modal, or show the exit toast.
describe('SystemManagerProvider back button', () => {
  // The toast stays for 2000 ms, the same time in which a second press exits the app.
  const EXIT_TOAST = { message: '<SystemManagerProvider.Component.ExitApp>', duration: 2000, position: 'bottom' };

  // An offset of 1 is enough to scroll. A modal whose own stack can go back pops first and is
  // dismissed only at its first page, which is why the same modal gives 'pop' in one row and
  // 'dismiss' in the next.
  it.each([
    { when: 'content scrolled, stack can go back', content: 120, nav: true, modal: false, expect: 'scroll' },
    { when: 'content scrolled in a modal', content: 1, nav: undefined, modal: true, expect: 'scroll' },
    { when: 'content at top, only a modal', content: 0, nav: undefined, modal: true, expect: 'dismiss' },
    { when: 'no content, only a modal', content: undefined, nav: undefined, modal: true, expect: 'dismiss' },
    { when: 'content at top, stack can go back', content: 0, nav: true, modal: false, expect: 'pop' },
    { when: 'no content, stack can go back', content: undefined, nav: true, modal: false, expect: 'pop' },
    { when: 'content at top, stack at its first page', content: 0, nav: false, modal: false, expect: 'exit toast' },
    { when: 'a modal whose own stack can go back', content: 0, nav: true, modal: true, expect: 'pop' },
    { when: 'a modal whose own stack is at its first page', content: 0, nav: false, modal: true, expect: 'dismiss' },
    { when: 'nothing registered', content: undefined, nav: undefined, modal: false, expect: 'exit toast' },
  ])('$when: $expect', async (c) => {
    const { system, registry, toasts, shell } = setup();
    // Tests for undefined and not for a falsy value, because 0 stands for content that is
    // registered and already at its top.
    const pageContent = c.content === undefined ? undefined : content(c.content);
    const pageNav = c.nav === undefined ? undefined : nav(c.nav);
    const pageModal = c.modal ? modal() : undefined;
    // In the last row nothing is registered at all, and the press must still lead to the exit
    // toast.
    if (pageContent || pageNav || pageModal) system.registerBackButton(pageContent, pageNav, pageModal);

    await registry.press();

    // Comparing all the counts together also catches a press that does the right thing and
    // something else besides. The exits stay at 0 in each row, since a first press only announces
    // the exit.
    expect({
      scroll: pageContent?.scrollToTop.mock.calls.length ?? 0,
      pop: pageNav?.pop.mock.calls.length ?? 0,
      dismiss: pageModal?.dismiss.mock.calls.length ?? 0,
      toasts,
      exits: shell.exits,
    }).toEqual({
      scroll: c.expect === 'scroll' ? 1 : 0,
      pop: c.expect === 'pop' ? 1 : 0,
      dismiss: c.expect === 'dismiss' ? 1 : 0,
      toasts: c.expect === 'exit toast' ? [EXIT_TOAST] : [],
      exits: 0,
    });
  });

  describe('modal registrations', () => {
    // The page is registered once, before the modal opens. After the layer closes, the second
    // press must find that registration again without the page renewing it.
    it('a modal takes the back button while it is open, and the page beneath gets it back as it was', async () => {
      const { system, registry } = setup();
      const pageNav = nav(true);
      system.registerBackButton(content(0), pageNav);
      const sheet = modal();
      const layer = system.openBackButtonLayer(sheet);
      await registry.press();
      expect(sheet.dismiss).toHaveBeenCalledTimes(1);
      expect(pageNav.pop).not.toHaveBeenCalled();
      layer.close();
      await registry.press();
      expect(pageNav.pop).toHaveBeenCalledTimes(1);
      // Still one call: the closed layer no longer takes part in the second press.
      expect(sheet.dismiss).toHaveBeenCalledTimes(1);
    });

    it('a page beneath that registers again while a modal is open does not take the back button from it', async () => {
      const { system, registry } = setup();
      const sheet = modal();
      system.openBackButtonLayer(sheet);
      const inside = content(40);
      // Naming the sheet as third argument ties this content to the sheet's layer.
      system.registerBackButton(inside, undefined, sheet);
      const beneath = nav(true);
      // Without a modal the registration belongs to the page beneath, so it must wait there
      // although it is the latest one.
      system.registerBackButton(content(0), beneath);
      await registry.press();
      // The content inside stands at 40, so the press scrolls it and does not yet dismiss the
      // sheet.
      expect(inside.scrollToTop).toHaveBeenCalledTimes(1);
      expect(beneath.pop).not.toHaveBeenCalled();
    });

    it('a modal with its own stack pops its pages first, then closes; modals close in any order', async () => {
      const { system, registry } = setup();
      const login = modal();
      const loginLayer = system.openBackButtonLayer(login);
      // Two pages deep: the first pop brings the depth to 1, canGoBack then answers false, and the
      // next press has to close the modal.
      let depth = 2;
      const loginStack = { canGoBack: async () => depth > 1, pop: vi.fn(async () => void depth--) };
      // The stack arrives after the layer was opened and is matched to it by the modal object.
      system.setBackButtonLayerStack(login, loginStack);
      const sheet = modal();
      const sheetLayer = system.openBackButtonLayer(sheet);
      loginLayer.close(); // the lower one closes first
      // The sheet was opened last and is still open, so closing the layer below it must not
      // disturb it.
      await registry.press();
      expect(sheet.dismiss).toHaveBeenCalledTimes(1);
      sheetLayer.close();
      // The login's first layer is closed, so it opens a new one and hands over its stack again.
      // The depth is still 2, because the stack has not been popped so far.
      system.openBackButtonLayer(login);
      system.setBackButtonLayerStack(login, loginStack);
      // The first of these presses pops the stack from 2 to 1, the second dismisses the login.
      await registry.press();
      await registry.press();
      expect(loginStack.pop).toHaveBeenCalledTimes(1);
      expect(login.dismiss).toHaveBeenCalledTimes(1);
    });
  });

  // The second page registers twice, as a page may each time it is shown. A handler added per
  // registration would pop it twice, and the first page as well.
  it('acts once per press on the latest registration only, however often pages registered', async () => {
    const { system, registry } = setup();
    const first = nav(true);
    const second = nav(true);
    system.registerBackButton(content(0), first);
    system.registerBackButton(content(0), second);
    system.registerBackButton(content(0), second);

    await registry.press();

    expect(first.pop).not.toHaveBeenCalled();
    expect(second.pop).toHaveBeenCalledTimes(1);
  });

  // The stack could go back, so on Android this press would pop it. On iOS neither a pop nor the
  // exit toast may follow.
  it('registers nothing with the back button on iOS', async () => {
    const { system, registry, toasts } = setup('ios');
    const pageNav = nav(true);
    system.registerBackButton(undefined, pageNav);
    await registry.press();
    expect(pageNav.pop).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  describe('exit window', () => {
    // Only the timers and Date are replaced; promises keep running as usual, so the presses can
    // still be awaited. Faking Date as well keeps measured time in step with the timers.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
    afterEach(() => vi.useRealTimers());

    // The window closes at exactly 2000 ms: a press at 1999 still exits, while one at 2000 counts
    // as a first press and shows a second toast.
    it.each([
      { wait: 0, exits: 1, toasts: 1 },
      { wait: 1999, exits: 1, toasts: 1 },
      { wait: 2000, exits: 0, toasts: 2 },
    ])('a second press $wait ms after the toast: $exits exit(s), $toasts toast(s)', async (c) => {
      const { system, registry, toasts, shell } = setup();
      system.registerBackButton(content(0), nav(false));
      await registry.press();
      // The only thing that moves the clock, so the wait is exact however long the presses take to
      // run.
      await vi.advanceTimersByTimeAsync(c.wait);
      await registry.press();
      expect(shell.exits).toBe(c.exits);
      expect(toasts).toHaveLength(c.toasts);
    });

    // The toast and the scroll both happen at 0 ms, as the clock stands still between them. The
    // last press comes at 2000, when the window has closed, so it gives toast number two and no
    // exit.
    it('a scroll to the top or a pop does not arm the exit', async () => {
      const { system, registry, shell, toasts } = setup();
      system.registerBackButton(content(0), nav(false));
      await registry.press(); // exit toast
      system.registerBackButton(content(50), nav(true));
      await registry.press(); // scroll
      system.registerBackButton(content(0), nav(false));
      await vi.advanceTimersByTimeAsync(2000);
      await registry.press(); // toast again, not exit
      expect(shell.exits).toBe(0);
      expect(toasts).toHaveLength(2);
    });
  });
});

// The provider offers the same seven looks as StatusBarStyleService, and the calls expected of it
// are the same on both platforms.
describe('SystemManagerProvider status bar', () => {
  type Op =
    | 'setStatusBarStylePrimary'
    | 'setStatusBarStyleDark'
    | 'setStatusBarStyleWhiteTran'
    | 'setStatusBarStyleMagazinePrimary'
    | 'setStatusBarOverlays'
    | 'setStatusBarStyleHidden'
    | 'setStatusBarStyleShow';
  // The entries are compared in order: colour before content, and on iOS the overlay before the
  // colour. An empty list stands for no call.
  const table: { op: Op; android: string[]; ios: string[] }[] = [
    { op: 'setStatusBarStylePrimary', android: ['background #0B6DD3', 'content light'], ios: ['content light'] },
    { op: 'setStatusBarStyleDark', android: ['background #33000000', 'content light'], ios: ['content light'] },
    { op: 'setStatusBarStyleWhiteTran', android: ['background #00000000', 'content dark'], ios: ['content dark'] },
    {
      op: 'setStatusBarStyleMagazinePrimary',
      android: ['background #131F27', 'content light'],
      ios: ['overlay true', 'background #131F27', 'content light'],
    },
    {
      op: 'setStatusBarOverlays',
      android: ['background #00000000', 'content dark'],
      ios: ['overlay true', 'background #131F27', 'content dark'],
    },
    { op: 'setStatusBarStyleHidden', android: ['background #33000000', 'content light'], ios: ['hide'] },
    { op: 'setStatusBarStyleShow', android: [], ios: ['show'] },
  ];

  // Each row runs once per platform, fourteen tests in all.
  it.each(table.flatMap((row) => (['android', 'ios'] as const).map((platform) => ({ ...row, platform }))))(
    '$op on $platform',
    ({ op, platform, android, ios }) => {
      const { system, statusBar } = setup(platform);
      system[op]();
      expect(statusBar.calls).toEqual(platform === 'android' ? android : ios);
    },
  );

  // The failure is a rejected promise, so the method itself returns normally and the error can be
  // seen only in the console.
  it('a failing status bar call does not throw', async () => {
    const { system, statusBar } = setup();
    statusBar.failWith = new Error('no status bar');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => system.setStatusBarStylePrimary()).not.toThrow();
    // The rejection handler runs as a microtask, so the test has to yield once before it looks at
    // the console.
    await Promise.resolve();
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^\[Error\]: status bar/));
    errors.mockRestore();
  });
});

describe('SystemManagerProvider reset after a language change', () => {
  // The reset's code loads with the first language change: loaded here once, before the fake timers.
  beforeAll(async () => void (await import('./language-reset')));
  // The reset pauses before it reloads. With the timers and Date replaced, that pause takes no
  // real time and can be measured exactly.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  // The old language's data goes first, then the new language id is set, and only then are
  // categories and units fetched, so the fetches run under the new id. The four history and
  // favourites steps come from the single user manager entry. The splash screen is up before the
  // overlay closes, and the reload comes last.
  const ORDER = [
    'loading shown',
    'clearNewspaperStorageData',
    'clearMagazineStorageData',
    'clearHistoryUnits',
    'clearCollectUnits',
    'clearHistoryOfMagazineUnits',
    'clearCollectOfMagazineUnits',
    'categories.setLcid 1033',
    'units.setLcid 1033',
    'prepareCategoriesData',
    'fetchTopUnitsData',
    'initCategoryUnitArray',
    'splash shown',
    'loading closed',
    'reload',
  ];

  it('runs on "LanguageChanged", step by step, and reloads 500 ms after the lists are ready', async () => {
    const { events, log, shell } = setup();
    let splashAt = -1;
    let reloadAt = -1;
    // Both replacements note the time and still write to the log, so the full order can be
    // compared as well as the pause.
    TestBed.inject(SplashScreenControl).show = async () => {
      splashAt = Date.now();
      log.push('splash shown');
    };
    shell.reload = () => {
      reloadAt = Date.now();
      log.push('reload');
    };
    // Publishing the event gives the test no promise to wait for, so the reset is followed by
    // running the timers until none is left.
    events.publicEvent(EventName.LanguageChanged);
    await vi.runAllTimersAsync();
    expect(log).toEqual(ORDER);
    // Read from the replaced Date, so the difference is exactly 500 and does not depend on the
    // machine.
    expect(reloadAt - splashAt).toBe(500);
  });

  // The logged text depends on who catches the failure: a language-bound store is reported as
  // 'clear' and its name in the list, the two data steps by their own name.
  it.each([
    { failing: 'clearNewspaperStorageData', owner: 'newspapers' as const, method: 'clearLanguageBoundData', logged: 'clear newspapers' },
    { failing: 'prepareCategoriesData', owner: 'categories' as const, method: 'prepareCategoriesData', logged: 'prepareCategoriesData' },
    { failing: 'fetchTopUnitsData', owner: 'units' as const, method: 'fetchTopUnitsData', logged: 'fetchTopUnitsData' },
  ])('a failing $failing still runs the other steps and ends in the reload', async ({ failing, owner, method, logged }) => {
    const ctx = setup();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Changes the object the injector already hands out, so the system under test meets the
    // failing method. The step still logs its name before it rejects, which is why the complete
    // ORDER can be expected.
    (ctx[owner] as Record<string, unknown>)[method] = () => {
      ctx.log.push(failing);
      return Promise.reject(new Error('server unreachable'));
    };
    // The promise is kept and awaited only after the timers have run; awaiting it here would
    // block, because the pause before the reload ends only when the test moves the clock.
    const done = ctx.system.reinitializeSystem();
    await vi.runAllTimersAsync();
    await done;
    expect(ctx.log).toEqual(ORDER);
    // The message is the step's name followed by the reason taken from the rejected Error, for
    // example '[Error]: clear newspapers: server unreachable'.
    expect(errors).toHaveBeenCalledWith(`[Error]: ${logged}: server unreachable`);
    errors.mockRestore();
  });

  it('a loading overlay that cannot be shown does not stop the reset', async () => {
    const ctx = setup();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This replacement does not log, so neither overlay step can appear. For that reason the test
    // looks only at the last entry and not at the whole ORDER.
    TestBed.inject(DialogManager).createLoading = () => Promise.reject(new Error('no overlay'));
    const done = ctx.system.reinitializeSystem();
    await vi.runAllTimersAsync();
    await done;
    expect(ctx.log.at(-1)).toBe('reload');
    errors.mockRestore();
  });

  it('waits for the storage removals it started before it reloads', async () => {
    const ctx = setup();
    // The removal takes 800 ms, longer than the pause of 500, so a reset that relied on the pause
    // alone would reload while the key is still stored.
    ctx.backend.delays = { remove: { HISTORY_UNITS_KEY: 800 } };
    // Stays undefined if the reload does not happen, so the check for false also proves that it
    // ran.
    let storedAtReload: boolean | undefined;
    // Looks into the backend at the moment of the reload; a look after the test's last await would
    // come too late to tell.
    ctx.shell.reload = () => (storedAtReload = ctx.backend.data.has('HISTORY_UNITS_KEY'));
    const done = ctx.system.reinitializeSystem();
    await vi.runAllTimersAsync();
    await done;
    expect(storedAtReload).toBe(false);
  });
});

describe('SystemManagerProvider platform', () => {
  // The fake answers with its version, or fails with it when that is an Error. The provider has to
  // pass on both outcomes, the failure with its own message.
  it('answers the app version, and fails as the platform fails', async () => {
    const { system, shell } = setup();
    shell.version = '2.3.1';
    await expect(system.fetchAppVersionNumber()).resolves.toBe('2.3.1');
    shell.version = new Error('not on the web');
    await expect(system.fetchAppVersionNumber()).rejects.toThrow('not on the web');
  });

  // The log is read right after the call, so the subscription must be made synchronously, and
  // exactly once.
  it('starts the network watcher', () => {
    const { system, log } = setup();
    system.checkNetworkState();
    expect(log).toEqual(['subscribeWithEvent']);
  });
});
