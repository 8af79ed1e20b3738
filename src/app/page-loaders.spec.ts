import { ChangeDetectionStrategy, Component, input, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppShell } from '../platform/app-shell';
import { FakeAppShell } from '../platform/fakes/fake-app-shell';
import { BackButtonService } from '../providers/back-button/back-button-service';
import { NavigationService } from './navigation/navigation-service';
import type { PageNav } from '../contracts/page-nav';
import { PageParams } from '../contracts/page-params';
import { providePageTable, segmentOf } from './navigation/page-registry';
import { PageResolver } from './navigation/page-resolver';
import { LOADERS, PAGE_TABLE_OF_THE_APP } from './page-loaders';

/**
 * Stands for both TabsPage and ExpressNewsPage, which no test here needs to tell apart by class.
 */
@Component({ selector: 'test-tabs', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class TabsStandIn {}

@Component({ selector: 'test-list', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ListStandIn {
  /**
   * The one declared input. The tests on parameters depend on it: index gets through, while indx
   * has no input to match and is dropped.
   */
  readonly index = input<number>();
}

function setup() {
  TestBed.configureTestingModule({
    providers: [
      { provide: AppShell, useValue: new FakeAppShell({ platform: 'android' }) },
      { provide: BackButtonService, useValue: { openBackButtonLayer: () => ({ close: () => undefined }) } },
      // The app's table, with stand-ins for the first screen's pages.
      providePageTable({
        ...PAGE_TABLE_OF_THE_APP,
        loaders: {
          ...LOADERS,
          // These keys come after the spread and so replace the real loaders. They answer the
          // class itself, as the start-up loaders do, whereas the lazy loaders answer a module
          // that exports the class under the page's name.
          TabsPage: async () => TabsStandIn,
          ExpressNewsPage: async () => TabsStandIn,
          ExpressNewsListPage: async () => ListStandIn,
        },
      }),
    ],
  });
  // Injecting builds the testing module, after which its providers can no longer be configured, so
  // this has to stay the last step.
  return TestBed.inject(NavigationService);
}

/**
 * A function, not a constant: Angular resets the test bed between tests, so the entries must be
 * read anew after each setup.
 */
const registry = () => TestBed.inject(PageResolver).entries;

describe('page registry', () => {
  it('names every page once', () => {
    setup();
    const names = registry().map((e) => e.name);
    // A set drops repeats, so the names A, B, A would give 2 against 3.
    expect(new Set(names).size).toBe(names.length);
  });

  // The cases pin the edges of the rule: only the last "Page" is cut, so PageShow2Page keeps its
  // first one, and a digit stays with the word before it, giving page-show2 and not page-show-2.
  it.each([
    ['UnitDetailPage', 'unit-detail'],
    ['PageShow2Page', 'page-show2'],
    ['RegisterIosCommonPage', 'register-ios-common'],
    ['TabsPage', 'tabs'],
  ])('%s has the route segment %s', (name, segment) => {
    setup();
    expect(segmentOf(name)).toBe(segment);
    expect(registry().find((e) => e.name === name)?.segment).toBe(segment);
  });

  // Imports the real code of every lazy page, one after another, hence the limit of 30 seconds.
  it('loads every registered page, each exported under its name with the selector of its segment', async () => {
    const navigation = setup();
    for (const { name, segment } of registry()) {
      const { component } = await navigation.resolvePage(name, {});
      if (component === TabsStandIn || component === ListStandIn) continue;
      // The second argument of expect is the message on failure; it tells which page of the loop
      // broke the rule.
      expect(reflectComponentType(component)?.selector, name).toBe('page-' + segment);
    }
  }, 30_000);

  // The compiler does the checking here: each expect-error directive is itself an error once the
  // line below it compiles. Running the test only calls a stub.
  it('types page names and parameters: an unknown name or a misspelt field does not compile', () => {
    // The stub borrows the type of the real push, so the calls below are checked against the real
    // signature without a test bed.
    const navigation = { push: (() => Promise.resolve()) as PageNav['push'] };
    const unit = { nid: '1' } as PageParams['UnitDetailPage']['unit'];
    void navigation.push('UnitDetailPage', { unit });
    void navigation.push('AboutUsPage');
    // @ts-expect-error an unknown page name
    void navigation.push('UnitDetailsPage', { unit });
    // @ts-expect-error a misspelt parameter
    void navigation.push('UnitDetailPage', { unti: unit });
    // @ts-expect-error a required parameter left out
    void navigation.push('UnitDetailPage');
    // @ts-expect-error a page that takes no parameter
    void navigation.push('AboutUsPage', { unit });
    expect(true).toBe(true);
  });
});

describe('NavigationService resolving pages', () => {
  afterEach(() => vi.restoreAllMocks());

  // The const assertion keeps each page name a literal type; widened to string, it would not fit a
  // parameter that takes registered names.
  it.each([
    {
      name: 'start-up page from the configuration',
      page: 'ExpressNewsListPage',
      params: { index: 2 },
      component: ListStandIn,
      inputs: { index: 2 },
    },
    { name: 'start-up page without parameters', page: 'TabsPage', params: {}, component: TabsStandIn, inputs: {} },
  ] as const)('$name: its class and declared inputs', async ({ page, params, component, inputs }) => {
    const navigation = setup();
    const resolved = await navigation.resolvePage(page, params);
    expect(resolved.component).toBe(component);
    expect(resolved.inputs).toEqual(inputs);
    expect(TestBed.inject(PageResolver).nameOf(component)).toBe(page);
  });

  it('keeps only the fields the page declares as inputs, and says which it dropped', async () => {
    const navigation = setup();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The cast gets the misspelt field past the compiler, as data from outside the typed code
    // would. Of index 1 and indx 3, only index 1 is left in the inputs.
    const resolved = await navigation.resolvePage('ExpressNewsListPage', { index: 1, indx: 3 } as never);
    expect(resolved.inputs).toEqual({ index: 1 });
    expect(errors).toHaveBeenCalledWith('[Error]: page "ExpressNewsListPage" takes no parameter "indx"');
  });

  it('fails for a name nobody registered', async () => {
    const navigation = setup();
    await expect(navigation.resolvePage('NoSuchPage' as never, {})).rejects.toThrow(
      'no page is registered under "NoSuchPage"',
    );
  });

  it('loads a lazy page once, and answers the same class on every later open', async () => {
    const navigation = setup();
    const first = await navigation.resolvePage('AboutUsPage', {});
    const again = await navigation.resolvePage('AboutUsPage', {});
    // Compares identity, not shape, because nameOf goes from the class object back to the name.
    expect(again.component).toBe(first.component);
    expect(TestBed.inject(PageResolver).nameOf(first.component)).toBe('AboutUsPage');
  });

  // setup attaches no tabs, so there is no stack in front, and push rejects instead of waiting for
  // one.
  it('pushes on no stack before the tab page is there', async () => {
    const navigation = setup();
    await expect(navigation.push('AboutUsPage')).rejects.toThrow('push AboutUsPage: no navigation stack here');
  });
});

describe('pages whose code cannot come', () => {
  // Answers the live entry, not a copy, so a spy put on its load is what the resolver calls. The
  // cast loosens the type of load so that a mock may answer anything.
  const entry = (name: string) => registry().find((e) => e.name === name)! as { load: () => Promise<unknown> };

  it('open on a stack as the stand-in that offers Retry, with the page and its parameters', async () => {
    setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .spyOn(entry('AboutUsPage'), 'load')
      .mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    const resolved = await TestBed.inject(PageResolver).resolveOnStack('AboutUsPage', {});
    expect(reflectComponentType(resolved.component)?.selector).toBe('page-unavailable');
    expect(resolved).toMatchObject({ inputs: { pageName: 'AboutUsPage', params: {} }, unavailable: true });
    // A page that loads is the page itself.
    load.mockRestore();
    // With the real load back, the flag is absent rather than false, so callers can test it for
    // truth only.
    expect((await TestBed.inject(PageResolver).resolveOnStack('AboutUsPage', {})).unavailable).toBeUndefined();
    vi.restoreAllMocks();
  });

  it('prefetching loads the named pages and the stand-in, and opens nothing', async () => {
    const navigation = setup();
    // The mocks answer an empty object, which keeps the real code of these pages out of the test.
    const loads = ['NewspapersPage', 'MagazinesPage', 'UserLitePage'].map((name) =>
      vi.spyOn(entry(name), 'load').mockResolvedValue({}),
    );
    // Nothing is awaited before the counts are read, so prefetchPages must start these loads
    // within the call itself.
    navigation.prefetchPages(['ExpressNewsPage', 'NewspapersPage', 'MagazinesPage', 'UserLitePage']);
    for (const load of loads) expect(load).toHaveBeenCalledTimes(1);
    expect(navigation.currentNav()).toBeUndefined();
    vi.restoreAllMocks();
  });
});

describe('modal pages whose code cannot come', () => {
  const entry = (name: string) => registry().find((e) => e.name === name)! as { load: () => Promise<unknown> };
  const offline = () => new TypeError('Failed to fetch dynamically imported module');

  /** The navigation with a tab stack in front that records what is pushed and popped on it. */
  function withStack() {
    const navigation = setup();
    const pushed: Record<string, unknown>[] = [];
    const popped: unknown[] = [];
    const stack = {
      // Puts the component and its inputs into one flat record, so the tests read both from
      // pushed[0].
      pushStandIn: async (component: unknown, inputs: Record<string, unknown>) =>
        void pushed.push({ component, ...inputs }),
      pop: async (options: unknown) => void popped.push(options),
      isTransitioning: () => false,
    };
    // From here on the navigation has a stack in front, which setup alone does not give it.
    navigation.attachTabs({ currentStack: () => stack as unknown as PageNav, isTransitioning: () => false });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    return { navigation, pushed, popped };
  }
  const fakeModal = () => {
    // Set inside the promise's executor, which runs at once, so close is assigned before fakeModal
    // returns it.
    let close!: (d: { data?: unknown; role?: string }) => void;
    const closed = new Promise<{ data?: unknown; role?: string }>((r) => (close = r));
    // dismiss answers true but closes nothing; onDidDismiss settles only when the test calls
    // close. That lets a test check the two steps apart.
    return { pageName: 'AboutUsPage' as const, dismiss: vi.fn(async () => true), onDidDismiss: () => closed, close };
  };

  afterEach(() => vi.restoreAllMocks());

  it('push the stand-in on the stack in front; its Retry presents the modal once the code comes, and the answer follows it', async () => {
    const { navigation, pushed, popped } = withStack();
    const load = vi.spyOn(entry('AboutUsPage'), 'load').mockRejectedValue(offline());
    const modal = fakeModal();
    // The first presentation fails like a missing script, and every later one gives the fake
    // modal.
    const present = vi
      .spyOn(navigation, 'openLoadedModal')
      .mockRejectedValueOnce(offline())
      .mockResolvedValue(modal as never);

    // Resolves although no modal has opened: the caller holds an answer that a later modal can
    // still fulfil.
    const answered = await navigation.openModal('AboutUsPage', {}, { cssClass: 'x' });
    expect(pushed).toHaveLength(1);
    expect(reflectComponentType(pushed[0]!['component'] as never)?.selector).toBe('page-unavailable');
    expect(pushed[0]).toMatchObject({ pageName: 'AboutUsPage', params: {} });
    const standIn = pushed[0]!['standsInForModal'] as { reopen(): Promise<void>; left(): void };

    // Still no code: the stand-in stays.
    await expect(standIn.reopen()).rejects.toThrow();
    // The count stays at 1 because reopen fails while loading the page, before it tries to present
    // again.
    expect([popped, present.mock.calls.length]).toEqual([[], 1]);

    load.mockRestore();
    await standIn.reopen();
    // Leaving after a successful reopen must not settle the answer; the last expectation would
    // otherwise get the role 'unavailable' instead of 'chosen'.
    standIn.left(); // the stand-in leaves as the modal takes its place
    expect(popped).toEqual([{ animated: false }]);
    // calls[1] is the second presentation, made by Retry; it must carry the page, parameters and
    // options of the first request.
    expect(present.mock.calls[1]).toEqual(['AboutUsPage', {}, { cssClass: 'x' }]);
    await answered.dismiss('d');
    expect(modal.dismiss).toHaveBeenCalledWith('d', undefined);
    modal.close({ data: 'chosen' });
    await expect(answered.onDidDismiss()).resolves.toEqual({ data: 'chosen' });
  });

  it('a stand-in the reader leaves closes the answer; a failure of anything but the code stands', async () => {
    const { navigation, pushed } = withStack();
    vi.spyOn(entry('AboutUsPage'), 'load').mockRejectedValue(offline());
    vi.spyOn(navigation, 'openLoadedModal')
      .mockRejectedValueOnce(offline())
      .mockRejectedValueOnce(new Error('present failed'));
    const answered = await navigation.openModal('AboutUsPage');
    // Left without a reopen, so no modal can come any more and the answer closes with a role of
    // its own.
    (pushed[0]!['standsInForModal'] as { left(): void }).left();
    await expect(answered.onDidDismiss()).resolves.toEqual({ role: 'unavailable' });

    vi.mocked(entry('AboutUsPage').load).mockRestore();
    await expect(navigation.openModal('AboutUsPage')).rejects.toThrow('present failed');
    expect(pushed).toHaveLength(1);
  });
});
