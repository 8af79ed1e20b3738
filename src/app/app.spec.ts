/*
 * Tests the start-up sequence that creating an AppComponent sets off. setup fills the injector
 * with fakes and stubs, many of which write their calls to one shared log, and the tests read
 * order, counts and absence from it. The fake dialog, toast and splash screen record what a user
 * would see. Failures and replaced methods must be arranged between setup and start, because the
 * sequence may run as soon as the component exists. Tests that measure delays fake the timers; the
 * others let real ones run through settle.
 */
import { TestBed } from '@angular/core/testing';
import { AppShell } from '../platform/app-shell';
import { FakeAppShell } from '../platform/fakes/fake-app-shell';
import { FakeNativeDialog } from '../platform/fakes/fake-native-dialog';
import { FakeSplashScreen } from '../platform/fakes/fake-splash-screen';
import { FakeNativeToast } from '../platform/fakes/fake-native-toast';
import { FakeStorageBackend } from '../platform/fakes/fake-storage-backend';
import { KeyValueStore, STORE_FALLS_BACK_TO_MEMORY, StorageBackend } from '../platform/key-value-store';
import { NativeToast } from '../platform/native-toast';
import { GeoPosition } from '../platform/geo-position';
import { NativeDialog } from '../platform/native-dialog';
import { SplashScreenControl } from '../platform/splash-screen';
import { ApiUrlService, ServerAddress } from '../providers/api-url/api-url-service';
import { CategoryDataService } from '../providers/category-data/category-data-service';
import { LanguageDataService } from '../providers/language-data/language-data-service';
import { LoginRegisterService } from '../providers/login-register/login-register-service';
import { BackButtonService } from '../providers/back-button/back-button-service';
import { FontSizeService } from '../providers/font-size/font-size-service';
import { LanguageResetService } from '../providers/language-reset/language-reset-service';
import { NetworkService } from '../providers/network/network-service';
import { UnitsDataService } from '../providers/units-data/units-data-service';
import { Category } from '../records/category';
import { AppComponent, SETTINGS_NOT_KEPT, SPLASH_HIDE_DELAY_MS } from './app';
import { TabsPage } from '../pages/tabs/tabs-page';

/** The providers start-up calls, each recording its call; `fail` makes a named call fail once. */
function setup(
  options: {
    /**
     * Only 'login' makes isLoginStateStored answer true; null, 'notLogin' and leaving it out all
     * give false.
     */
    stored?: 'login' | 'notLogin' | null;
    /**
     * False holds start-up back until the test calls shell.markReady().
     */
    ready?: boolean;
    /**
     * What the stored-category lookup answers; undefined stands for a first start.
     */
    storedFirst?: Category;
    selectedIndex?: number;
  } = {},
) {
  const log: string[] = [];
  const failures = new Map<string, number>();
  // Builds an asynchronous stub that can be made to fail. The call is logged before the failure
  // count is looked at, so a failed attempt shows in the log as well.
  const call =
    <T>(name: string, answer?: T) =>
    async (...args: unknown[]): Promise<T | undefined> => {
      log.push(args.length ? `${name} ${args.join(',')}` : name);
      // After fail(name, 2) the count goes 2, 1, 0: two calls reject and the third answers.
      const left = failures.get(name) ?? 0;
      if (left > 0) {
        failures.set(name, left - 1);
        throw new Error(`${name} failed`);
      }
      return answer;
    };
  // The stub for methods whose result is not awaited. It writes the same text as call, so
  // setLcid('2052') appears as "units.setLcid 2052", but it never looks at failures, and fail has
  // no effect on its names.
  const sync =
    (name: string) =>
    (...args: unknown[]) =>
      void log.push(args.length ? `${name} ${args.join(',')}` : name);
  const shell = new FakeAppShell({ ready: options.ready });
  const splash = new FakeSplashScreen();
  const dialog = new FakeNativeDialog();
  const toast = new FakeNativeToast();
  const backend = new FakeStorageBackend();
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageBackend, useValue: backend },
      { provide: STORE_FALLS_BACK_TO_MEMORY, useValue: true },
      { provide: NativeToast, useValue: toast },
      { provide: AppShell, useValue: shell },
      { provide: SplashScreenControl, useValue: splash },
      { provide: NativeDialog, useValue: dialog },
      { provide: GeoPosition, useValue: { getCurrentPosition: call('position', { latitude: 1, longitude: 2 }) } },
      { provide: NetworkService, useValue: { subscribeWithEvent: sync('subscribeWithEvent') } },
      { provide: BackButtonService, useValue: {} },
      { provide: LanguageResetService, useValue: {} },
      { provide: FontSizeService, useValue: {} },
      {
        provide: LanguageDataService,
        useValue: {
          fetchAllLanguages: call('fetchAllLanguages', true),
          setCurrentLanguageCode: call('setCurrentLanguageCode'),
          getCurrentLcid: () => '2052',
          // Answers with text for this one key only, so the toast's wording shows which key was
          // asked for.
          whenTranslated: async (key: string) => (key === SETTINGS_NOT_KEPT ? '设置无法保存' : ''),
        },
      },
      {
        provide: LoginRegisterService,
        useValue: {
          getUserInfoFromLocal: call('getUserInfoFromLocal'),
          isLoginStateStored: call('isLoginStateStored', options.stored === 'login'),
          setUnLoginStatusToLocal: sync('setUnLoginStatusToLocal'),
        },
      },
      {
        provide: CategoryDataService,
        useValue: {
          setLcid: sync('categories.setLcid'),
          prepareCategoriesData: call('prepareCategoriesData'),
          getSelectedCategoryIndex: () => options.selectedIndex ?? 0,
          getStoredSelectedUserCategory: async () => {
            log.push('getStoredSelectedUserCategory');
            return options.storedFirst;
          },
        },
      },
      {
        provide: UnitsDataService,
        useValue: {
          setLcid: sync('units.setLcid'),
          initCategoryUnitArray: sync('initCategoryUnitArray'),
          prefetchTopUnitsData: sync('prefetchTopUnitsData'),
          prefetchUnitsData: sync('prefetchUnitsData'),
          // Logs the ChannelID instead of the whole category, so that a test can look for
          // "prefetchFirstPageOf 305".
          prefetchFirstPageOf: (c: Category) => void log.push('prefetchFirstPageOf ' + c.ChannelID),
        },
      },
    ],
  });
  const apiUrl = TestBed.inject(ApiUrlService);
  // ApiUrlService is the real one, so its method is wrapped, not replaced: the call is logged and
  // still takes effect. Without bind the original would lose its this when called as a plain
  // function.
  const prepare = apiUrl.prepareConfigUrl.bind(apiUrl);
  apiUrl.prepareConfigUrl = (address) => {
    log.push('prepareConfigUrl ' + address);
    prepare(address);
  };
  // The class is built directly, with no template rendered. The injection context is what lets
  // inject work while the constructor runs.
  const start = () => TestBed.runInInjectionContext(() => new AppComponent());
  return {
    log,
    failures,
    shell,
    splash,
    dialog,
    toast,
    backend,
    start,
    // Sets how many of the next calls reject. It works by the name given to call, which can differ
    // from the method's: getCurrentPosition fails under "position".
    fail: (name: string, times = 1) => failures.set(name, times),
  };
}

/**
 * Gives pending promise chains and zero-delay timers ten turns of the event loop. It needs the
 * real setTimeout: with faked timers its first await would hang until the clock is advanced, so
 * those tests use advanceTimersByTimeAsync.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Compared with toEqual, so the empty message is checked along with the title and the button.
 */
const ALERT = { message: '', title: 'Unable to Fetch Data', buttonText: 'Reconnect' };

describe('AppComponent start-up', () => {
  // Keeps the expected failures out of the test output and lets a test read what was reported.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  /** The steps whose order matters, as pairs: the first is called before the second. */
  const ORDER: [string, string][] = [
    ['subscribeWithEvent', 'prepareConfigUrl ' + ServerAddress.Release],
    ['prepareConfigUrl ' + ServerAddress.Release, 'fetchAllLanguages'],
    ['fetchAllLanguages', 'setCurrentLanguageCode'],
    ['setCurrentLanguageCode', 'getUserInfoFromLocal'],
    ['setCurrentLanguageCode', 'isLoginStateStored'],
    ['setCurrentLanguageCode', 'categories.setLcid 2052'],
    ['setCurrentLanguageCode', 'units.setLcid 2052'],
    ['isLoginStateStored', 'setUnLoginStatusToLocal'],
    ['setUnLoginStatusToLocal', 'categories.setLcid 2052'],
    ['setUnLoginStatusToLocal', 'getStoredSelectedUserCategory'],
    ['categories.setLcid 2052', 'prepareCategoriesData'],
    ['getStoredSelectedUserCategory', 'prepareCategoriesData'],
    ['units.setLcid 2052', 'prefetchTopUnitsData'],
    // the top units do not wait for the categories
    ['prefetchTopUnitsData', 'categories answered'],
    ['categories answered', 'initCategoryUnitArray'],
    ['initCategoryUnitArray', 'prefetchUnitsData 0'],
    ['categories answered', 'root page TabsPage'],
    ['root page TabsPage', 'splash hidden'],
  ];

  // Compares first occurrences, as indexOf finds no later ones. The two checks for presence are
  // needed because a missing first step has index -1, which would pass as being before anything.
  function expectBefore(log: string[], first: string, then: string): void {
    const i = log.indexOf(first);
    const j = log.indexOf(then);
    expect(i, `"${first}" called in ${JSON.stringify(log)}`).toBeGreaterThanOrEqual(0);
    expect(j, `"${then}" called in ${JSON.stringify(log)}`).toBeGreaterThanOrEqual(0);
    expect(i, `"${first}" before "${then}" in ${JSON.stringify(log)}`).toBeLessThan(j);
  }

  it('waits for the platform, then runs its steps in order and shows the tab page', async () => {
    // Date is faked with the timers because the root page and the splash screen are stamped with
    // Date.now(), and both stamps must follow the advanced clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      const { log, shell, splash, start } = setup({ ready: false });
      // The categories take a while to answer; the root page and the splash screen join the log.
      const categories = TestBed.inject(CategoryDataService);
      // The answer comes 100 ms after the request and gets its own log entry. That gap is what can
      // show the top units being requested before the categories have answered.
      categories.prepareCategoriesData = async () => {
        log.push('prepareCategoriesData');
        await new Promise((r) => setTimeout(r, 100));
        log.push('categories answered');
      };
      const at = new Map<string, number>();
      const hide = splash.hide.bind(splash);
      splash.hide = () => {
        log.push('splash hidden');
        at.set('splash', Date.now());
        return hide();
      };
      const app = start();
      // Wrapping set after construction misses nothing, since the platform is not ready yet and no
      // step has run.
      const setRoot = app.rootPage.set;
      app.rootPage.set = (page) => {
        log.push('root page ' + page);
        at.set('root', Date.now());
        setRoot(page);
      };
      // A full second without a ready platform must leave the log empty, even of the network
      // subscription.
      await vi.advanceTimersByTimeAsync(1000);
      expect(log).toEqual([]);

      shell.markReady();
      // At 50 ms the categories, due at 100, have not answered, so no page may be set. The next
      // 1000 ms cover the remaining 50 and the splash delay after them.
      await vi.advanceTimersByTimeAsync(50);
      expect(app.rootPage()).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1000);

      for (const [first, then] of ORDER) expectBefore(log, first, then);
      // The Set merges names that occur in several pairs. "position" belongs to no pair: it must
      // be called once, but its place in the order is left open.
      for (const step of new Set([...ORDER.flat(), 'position'])) {
        expect(
          log.filter((l) => l === step),
          step,
        ).toHaveLength(1);
      }
      expect(at.get('splash')! - at.get('root')!).toBe(SPLASH_HIDE_DELAY_MS);
      expect(app.rootPage()).toBe('TabsPage');
      expect(app.rootComponent()).toBe(TabsPage);
    } finally {
      vi.useRealTimers();
    }
  });

  it("on a later start asks for the stored first category's page 1 before the categories", async () => {
    const { log, start } = setup({ storedFirst: new Category({ ChannelID: '305', CategoryText: 'Tech' }) });
    start();
    await settle();
    const step = (name: string) => log.indexOf(name);
    // Also fails if the prefetch never happened, because its index would then be -1.
    expect(step('prefetchFirstPageOf 305')).toBeGreaterThan(step('getStoredSelectedUserCategory'));
    expect(step('prefetchFirstPageOf 305')).toBeLessThan(step('prepareCategoriesData'));
  });

  it("on a first start asks for the hot channel's page 1 before the categories", async () => {
    // With no storedFirst the lookup answers undefined, and channel 301 is expected in its place.
    const { log, start } = setup({});
    start();
    await settle();
    const step = (name: string) => log.indexOf(name);
    expect(step('prefetchFirstPageOf 301')).toBeGreaterThan(step('getStoredSelectedUserCategory'));
    expect(step('prefetchFirstPageOf 301')).toBeLessThan(step('prepareCategoriesData'));
  });

  it.each([
    { stored: null, writes: true },
    { stored: 'notLogin' as const, writes: true },
    { stored: 'login' as const, writes: false },
  ])('stored login state $stored: "notLogin" written: $writes', async ({ stored, writes }) => {
    const { log, start } = setup({ stored });
    start();
    await settle();
    expect(log.includes('setUnLoginStatusToLocal')).toBe(writes);
  });

  it('a failing language step shows the alert once and asks for no categories', async () => {
    const { log, dialog, fail, start } = setup();
    fail('setCurrentLanguageCode');
    const app = start();
    await settle();

    expect(dialog.shown).toEqual([ALERT]);
    // ORDER puts both steps after the language step, so their absence shows that the attempt ended
    // there.
    expect(log).not.toContain('isLoginStateStored');
    expect(log).not.toContain('prepareCategoriesData');
    expect(app.rootPage()).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('[Error]: setCurrentLanguageCode failed');
  });

  it('each closing of the alert runs one new attempt from the language step; the tab page is set once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { log, dialog, fail, start, splash } = setup();
      // Two failures take three attempts: the one from start and one for each closing of the
      // alert.
      fail('prepareCategoriesData', 2);
      const app = start();
      // Advancing by 0 ms lets the promise chains run without bringing the splash screen's delay
      // any nearer.
      await vi.advanceTimersByTimeAsync(0);
      expect(dialog.shown).toHaveLength(1);

      dialog.close();
      await vi.advanceTimersByTimeAsync(0);
      expect(dialog.shown).toHaveLength(2);

      dialog.close();
      await vi.advanceTimersByTimeAsync(0);
      expect(dialog.shown).toEqual([ALERT, ALERT]);
      expect(log.filter((l) => l === 'fetchAllLanguages')).toHaveLength(3);
      // One subscription and one position request make 2 after three attempts, so a retry repeats
      // neither.
      expect(log.filter((l) => l === 'subscribeWithEvent' || l === 'position')).toHaveLength(2);
      expect(app.rootPage()).toBe('TabsPage');

      expect(splash.calls).toEqual([]);
      // Pins the delay from both sides: nothing is hidden at 499 ms, and the single hide comes
      // with the 500th.
      await vi.advanceTimersByTimeAsync(499);
      expect(splash.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(splash.calls).toEqual(['hide']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a refused position changes nothing', async () => {
    const { fail, start, dialog } = setup();
    // Unlike a failed language or category step, this rejection must neither stop the sequence nor
    // open the alert.
    fail('position');
    const app = start();
    await settle();
    expect(app.rootPage()).toBe('TabsPage');
    expect(dialog.shown).toEqual([]);
  });

  it('a failing device store is told once, when the tab page is shown, and start-up goes on', async () => {
    const { backend, toast, dialog, start } = setup();
    backend.refused.add('get');
    backend.refused.add('set');
    const store = TestBed.inject(KeyValueStore);
    const app = start();
    // The stubbed providers do no storage work, so the test itself makes the read that the backend
    // refuses.
    await store.get('LANGUAGE_SHORT_NAME_KEY');
    await settle();
    // Flushes pending Angular effects. The settle after it leaves time for the asynchronous text
    // lookup, which has to finish before the toast can be shown.
    TestBed.tick();
    await settle();
    expect(app.rootPage()).toBe('TabsPage');
    expect(dialog.shown).toEqual([]);
    expect(toast.shown).toEqual([{ text: '设置无法保存', durationMs: 3000, position: 'center' }]);
    // A later write, with the backend still refusing, must not bring a second toast.
    await store.set('FONT_SIZE_KEY', 'XL');
    TestBed.tick();
    await settle();
    expect(toast.shown).toHaveLength(1);
  });

  it('a store that fails before the tab page shows tells nothing until it shows', async () => {
    const { backend, toast, fail, start } = setup();
    backend.refused.add('get');
    // Nobody closes the resulting alert, so no new attempt starts and the tab page stays away. The
    // store's failure, already there before start, therefore has to remain untold.
    fail('prepareCategoriesData');
    await TestBed.inject(KeyValueStore).get('k');
    const app = start();
    await settle();
    TestBed.tick();
    await settle();
    expect(app.rootPage()).toBeUndefined();
    expect(toast.shown).toEqual([]);
  });
});
