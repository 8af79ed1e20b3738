/*
 * Tests the reset that follows a language change, with fakes around the real reset, event service
 * and key-value store. Nearly every fake writes its name to one shared log, so a single comparison
 * with ORDER checks both which steps ran and in what sequence. The clock is faked too: a test
 * starts the reset, runs the timers until nothing is pending, and then looks at the log. The
 * failure tests swap one fake's method after setup, which works because the reset looks the method
 * up when it calls it.
 */
import { TestBed } from '@angular/core/testing';
import { AppShell, PlatformName } from '../../platform/app-shell';
import { FakeAppShell } from '../../platform/fakes/fake-app-shell';
import { FakeSplashScreen } from '../../platform/fakes/fake-splash-screen';
import { FakeStatusBar } from '../../platform/fakes/fake-status-bar';
import { FakeStorageBackend } from '../../platform/fakes/fake-storage-backend';
import { KeyValueStore, StorageBackend } from '../../platform/key-value-store';
import { SplashScreenControl } from '../../platform/splash-screen';
import { StatusBarControl } from '../../platform/status-bar';
import { CategoryDataService } from '../category-data/category-data-service';
import { DialogService, ScreenToast } from '../dialog/dialog-service';
import { EventName, EventService } from '../event/event-service';
import { LanguageDataService } from '../language-data/language-data-service';
import { NetworkService } from '../network/network-service';
import { UnitsDataService } from '../units-data/units-data-service';
import { LocalFavoritesService } from '../local-favorites/local-favorites-service';
import { ReadingHistoryService } from '../reading-history/reading-history-service';
import { LANGUAGE_BOUND_STORES, LanguageBoundStore } from '../language-bound-stores/language-bound-store';
import { LanguageResetService } from './language-reset-service';

/** Stand-ins for the newspaper and magazine providers in the list of language-bound stores. */
abstract class NewspaperStore implements LanguageBoundStore {
  abstract clearLanguageBoundData(): Promise<void>;
}
/**
 * An abstract class exists at run time, unlike an interface, so it can serve as the injection
 * token that the store list's `provider` resolves to.
 */
abstract class MagazineStore implements LanguageBoundStore {
  abstract clearLanguageBoundData(): Promise<void>;
}

/** Everything the reset talks to; `log` records the reset's steps in the order they ran. */
function setup(platform: PlatformName = 'android') {
  const log: string[] = [];
  // Builds a fake method that logs its name when called and then returns what `result` gives.
  // Steps can nest: `createLoading` logs "loading shown" and resolves to a second step, which logs
  // "loading closed" when the reset calls it.
  const step =
    (name: string, result?: () => unknown) =>
    (..._args: unknown[]) => {
      log.push(name);
      return result?.();
    };
  const shell = new FakeAppShell({ platform });
  const statusBar = new FakeStatusBar();
  const splash = new FakeSplashScreen();
  // The history key must be present at the start, or its removal could not be observed. The
  // language key is the one the reset reads to wait for the store.
  const backend = new FakeStorageBackend({ HISTORY_UNITS_KEY: '[]', LANGUAGE_SHORT_NAME_KEY: 'en-us' });
  const toasts: ScreenToast[] = [];
  const dialogs = {
    presentToast: async (t: ScreenToast) => void toasts.push(t),
    createLoading: step('loading shown', () => Promise.resolve(step('loading closed'))),
  };
  // Assigned only after the TestBed is configured. The history fake uses it inside a callback,
  // which runs later, so the gap does no harm.
  let store!: KeyValueStore;
  const history = {
    // Like the real one: empties the list and starts removing its key without waiting.
    clearNewsUnits: step('clearHistoryUnits', () => void store.remove('HISTORY_UNITS_KEY')),
    clearMagazineUnits: step('clearHistoryOfMagazineUnits'),
    async clearLanguageBoundData() {
      history.clearNewsUnits();
      history.clearMagazineUnits();
    },
  };
  const favorites = {
    clearNewsUnits: step('clearCollectUnits', () => Promise.resolve()),
    clearMagazineUnits: step('clearCollectOfMagazineUnits', () => Promise.resolve()),
    // Awaits one clear after the other, which fixes the order of the two favourites entries in the
    // log.
    async clearLanguageBoundData() {
      await favorites.clearNewsUnits();
      await favorites.clearMagazineUnits();
    },
  };
  const newspapers = { clearLanguageBoundData: step('clearNewspaperStorageData', () => Promise.resolve()) };
  const magazines = { clearLanguageBoundData: step('clearMagazineStorageData', () => Promise.resolve()) };
  const categories = {
    // Logs the value along with the name, so ORDER also proves that the current "1033" reached
    // both services.
    setLcid: (lcid: string) => log.push('categories.setLcid ' + lcid),
    prepareCategoriesData: step('prepareCategoriesData', () => Promise.resolve()),
  };
  const units = {
    setLcid: (lcid: string) => log.push('units.setLcid ' + lcid),
    fetchTopUnitsData: step('fetchTopUnitsData', () => Promise.resolve()),
    initCategoryUnitArray: step('initCategoryUnitArray'),
  };
  const language = {
    LANGUAGE_SHORT_NAME_KEY: 'LANGUAGE_SHORT_NAME_KEY',
    getCurrentLcid: () => '1033',
    useTranslate: (key: string) => `<${key}>`,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppShell, useValue: shell },
      { provide: StatusBarControl, useValue: statusBar },
      { provide: SplashScreenControl, useValue: splash },
      { provide: StorageBackend, useValue: backend },
      { provide: DialogService, useValue: dialogs },
      { provide: ReadingHistoryService, useValue: history },
      { provide: LocalFavoritesService, useValue: favorites },
      { provide: CategoryDataService, useValue: categories },
      { provide: UnitsDataService, useValue: units },
      { provide: LanguageDataService, useValue: language },
      { provide: NetworkService, useValue: { subscribeWithEvent: step('subscribeWithEvent') } },
      { provide: NewspaperStore, useValue: newspapers },
      { provide: MagazineStore, useValue: magazines },
      {
        provide: LANGUAGE_BOUND_STORES,
        useValue: [
          { name: 'newspapers', provider: async () => NewspaperStore },
          { name: 'magazines', provider: async () => MagazineStore },
          { name: 'reading histories', provider: async () => ReadingHistoryService },
          { name: 'local favourites', provider: async () => LocalFavoritesService },
        ],
      },
    ],
  });
  store = TestBed.inject(KeyValueStore);
  // Creating the service is what subscribes it to `LanguageChanged`. Without this line a published
  // event would start no reset.
  const reset = TestBed.inject(LanguageResetService);
  shell.reload = () => void log.push('reload');
  splash.show = async () => void log.push('splash shown');
  return { reset, shell, log, backend, categories, units, newspapers, magazines, events: TestBed.inject(EventService) };
}

describe('LanguageResetService after a language change', () => {
  // The reset's code and the overlays' load with the first language change: loaded here once, before the fake timers.
  beforeAll(async () => void (await Promise.all([import('./language-reset'), import('../dialog/dialog-service')])));
  // Date is faked together with the timers, so `Date.now()` moves only as timers are run and time
  // differences come out exact. Promises keep running normally.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  // The overlay closes after the splash screen is shown because the reset sits out its delay in
  // between. The final storage read leaves no entry here, as the backend does not write to this
  // log.
  const ORDER = [
    'loading shown',
    'clearNewspaperStorageData',
    'clearMagazineStorageData',
    'clearHistoryUnits',
    'clearHistoryOfMagazineUnits',
    'clearCollectUnits',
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
    // Replaces the version from setup with one that also notes the time. It must still push its
    // entry, or the comparison with ORDER would fail.
    TestBed.inject(SplashScreenControl).show = async () => {
      splashAt = Date.now();
      log.push('splash shown');
    };
    shell.reload = () => {
      reloadAt = Date.now();
      log.push('reload');
    };
    events.publishEvent(EventName.LanguageChanged);
    // The subscriber drops the reset's promise, so there is nothing to await; running the timers
    // carries the reset through to the reload.
    await vi.runAllTimersAsync();
    expect(log).toEqual(ORDER);
    // The delay starts in the same turn in which the splash screen is called, so with splash at t
    // the reload comes at exactly t + 500.
    expect(reloadAt - splashAt).toBe(500);
  });

  it.each([
    {
      failing: 'clearNewspaperStorageData',
      owner: 'newspapers' as const,
      method: 'clearLanguageBoundData',
      logged: 'clear newspapers',
    },
    {
      failing: 'prepareCategoriesData',
      owner: 'categories' as const,
      method: 'prepareCategoriesData',
      logged: 'prepareCategoriesData',
    },
    { failing: 'fetchTopUnitsData', owner: 'units' as const, method: 'fetchTopUnitsData', logged: 'fetchTopUnitsData' },
  ])(
    'a failing $failing still runs the other steps and ends in the reload',
    async ({ failing, owner, method, logged }) => {
      const ctx = setup();
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Logs the usual name before it rejects, so the log of a failed step equals that of a
      // successful one and ORDER can be compared unchanged.
      (ctx[owner] as Record<string, unknown>)[method] = () => {
        ctx.log.push(failing);
        return Promise.reject(new Error('server unreachable'));
      };
      // Not awaited yet: the reset waits on a fake timer that fires only in the next line, so
      // awaiting here would hang.
      const done = ctx.reset.reinitializeSystem();
      await vi.runAllTimersAsync();
      await done;
      expect(ctx.log).toEqual(ORDER);
      // The label in front of the message names the step that failed. For a store it is built from
      // its name in the list, hence "clear newspapers".
      expect(errors).toHaveBeenCalledWith(`[Error]: ${logged}: server unreachable`);
      errors.mockRestore();
    },
  );

  it('a loading overlay that cannot be shown does not stop the reset', async () => {
    const ctx = setup();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With no overlay there is no close function either, so the reset must skip closing and still
    // go on to the reload.
    TestBed.inject(DialogService).createLoading = () => Promise.reject(new Error('no overlay'));
    const done = ctx.reset.reinitializeSystem();
    await vi.runAllTimersAsync();
    await done;
    expect(ctx.log.at(-1)).toBe('reload');
    errors.mockRestore();
  });

  it('waits for the storage removals it started before it reloads', async () => {
    const ctx = setup();
    // At 800 ms the removal outlasts the 500 ms reload delay, and the history fake does not wait
    // for it. Without the storage read before the delay, the reload would come at 500 with the key
    // still stored.
    ctx.backend.delays = { remove: { HISTORY_UNITS_KEY: 800 } };
    let storedAtReload: boolean | undefined;
    // Looks at the storage at the moment of the reload. A check after the test's timers have run
    // would pass even if the removal had finished too late.
    ctx.shell.reload = () => (storedAtReload = ctx.backend.data.has('HISTORY_UNITS_KEY'));
    const done = ctx.reset.reinitializeSystem();
    await vi.runAllTimersAsync();
    await done;
    // Expecting false rather than a falsy value also catches a reload that never ran, which would
    // leave undefined.
    expect(storedAtReload).toBe(false);
  });
});
