/*
 * Seeds the app's local store, starts the app on it and checks both the screens and the store
 * after a kill, a reload, a language change and a logout. For the kill, an action first runs with
 * its queued writes let through, which gives their number and the final store; it is then replayed
 * from the same base with fewer writes completed. What is left in the store goes through viewOf,
 * which turns it into the screens expected at the next start. The order matters: the write hold is
 * installed before the pages it serves are opened, and the store is filled before the app starts.
 */
import type { BrowserContext, Page } from '@playwright/test';
import type { ContentServer } from '../../server/src/server';
import { fillLogin, form, loginModal, openLoginFromHeader, userTab } from '../account-helpers';
import { shownCards, waitForExpress } from '../express-news-helpers';
import { magazineCards, showMagazinesTab } from '../magazine-helpers';
import { cardOf, tapTab } from '../newspapers-helpers';
import { LCID, waitUntilOnTop } from '../unit-pages';
import { activePageName, expect, settled, test, waitForStill, type Lang } from './harness';
import { visitEveryScreen, type ReaderView } from './reader-screens';
import { MEMBER, READER_CHANNELS, STORED_KEYS, memberEmail, readerState, type StoredKey } from './reader-state';

/**
 * What the reader keeps survives a restart: after a reload, and after the app was killed while
 * its writes were still queued (what is read back is the store's last completed write, and the
 * app shows exactly that). A language change and a logout clear what they should, and no more.
 */

type Stored = Partial<Record<StoredKey, string | null>>;

/** A page of the app's origin that does not start the app: the store can be read and set there. */
const STORE_PAGE = '/assets/i18n/en.json';

/**
 * Every page of the context can hold the store's writes (`__hold()`): they are kept back, in the
 * order made, until `__complete(n)` lets the first n reach the store. Closing the page then is
 * the app killed with the others still queued.
 */
async function installWriteHold(context: BrowserContext): Promise<void> {
  // An init script runs in a document before that document's own scripts, so the app meets the
  // patched methods from its first read. The native methods are taken out first because the
  // patches and `__complete` must still reach the real store.
  await context.addInitScript(() => {
    const { getItem, setItem, removeItem } = Storage.prototype;
    type Held = ['set' | 'remove', string, string?];
    // `__held` has two meanings: undefined lets reads and writes pass straight through, while an
    // array, even an empty one, means that writes are being queued. It lives on the window, so a
    // newly opened page starts without a hold.
    const w = window as unknown as { __held?: Held[]; __hold(): void; __complete(n: number): number };
    const ours = (s: Storage, key: string) => s === window.localStorage && key.startsWith('CapacitorStorage.');
    // Within the life that made them, reads see the queued writes, as the app's ordered store does.
    Storage.prototype.getItem = function (this: Storage, key: string) {
      // The queue is copied and reversed so that the newest write of the key wins. A set followed
      // by a remove of the same key therefore reads as null, and a key with nothing queued falls
      // through to the real store.
      const last = w.__held && ours(this, key) ? [...w.__held].reverse().find((h) => h[1] === key) : undefined;
      if (last) return last[0] === 'set' ? last[2]! : null;
      return getItem.call(this, key);
    };
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      // `void` drops the length that push returns, so the caller gets undefined as from the native
      // method.
      if (w.__held && ours(this, key)) return void w.__held.push(['set', key, value]);
      return setItem.call(this, key, value);
    };
    Storage.prototype.removeItem = function (this: Storage, key: string) {
      if (w.__held && ours(this, key)) return void w.__held.push(['remove', key]);
      return removeItem.call(this, key);
    };
    w.__hold = () => void (w.__held = []);
    // Returns how many writes were queued, not how many were let through, so a call with a very
    // large n both completes them and counts them.
    w.__complete = (n: number) => {
      const held = w.__held ?? [];
      // Ends the hold before the replay. Writes after the first n are dropped here, and a write
      // the app makes later goes directly to the store.
      w.__held = undefined;
      // With three writes queued, n = 0 applies none, n = 2 applies the two oldest, and n = 10
      // applies the three, since slice stops at the end of the array.
      for (const [op, key, value] of held.slice(0, n)) {
        if (op === 'set') setItem.call(localStorage, key, value!);
        else removeItem.call(localStorage, key);
      }
      return held.length;
    };
  });
}

async function writeStore(context: BrowserContext, values: Stored): Promise<void> {
  // Replaces the app's part of the store instead of merging into it. The work is done on a page
  // that does not run the app, so nothing rewrites the keys in between; the context's pages of one
  // origin share the same localStorage.
  const page = await context.newPage();
  await page.goto(STORE_PAGE);
  await page.evaluate((v) => {
    // Object.keys gives a fixed array of names, so removing entries inside the loop does not make
    // it skip any.
    for (const key of Object.keys(localStorage)) if (key.startsWith('CapacitorStorage.')) localStorage.removeItem(key);
    // A null or undefined value leaves its key absent, which is how a base state asks for a
    // missing entry.
    for (const [k, value] of Object.entries(v))
      if (value !== null && value !== undefined) localStorage.setItem('CapacitorStorage.' + k, value);
  }, values);
  await page.close();
}

async function readStore(context: BrowserContext): Promise<Stored> {
  const page = await context.newPage();
  await page.goto(STORE_PAGE);
  // The names are passed in because the callback runs in the page and cannot see this module's
  // constants. A key that is absent comes back as null, so the result has an entry for each stored
  // key.
  const stored = await page.evaluate(
    (keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem('CapacitorStorage.' + k)])),
    [...STORED_KEYS],
  );
  await page.close();
  return stored as Stored;
}

/** Opens the app on a new page of the context (a start of the app), alerts recorded. */
async function startApp(context: BrowserContext): Promise<{ page: Page; alerts: string[] }> {
  const page = await context.newPage();
  const alerts: string[] = [];
  // The listener is attached before the navigation so that a dialog raised during the start is
  // caught too. Its message is recorded first, then it is accepted, since an open dialog blocks
  // the page.
  page.on('dialog', (d) => void (alerts.push(d.message()), d.accept()));
  await page.goto('/');
  await waitForExpress(page);
  await settled(page);
  return { page, alerts };
}

/**
 * Ids come back as strings, whatever their type in the JSON. An absent value, broken JSON and a
 * value that is not an array give an empty list; an entry without the field gives the text
 * "undefined", so it still counts towards the length.
 */
const ids = (text: string | null | undefined, field: string): string[] => {
  try {
    const list = JSON.parse(text ?? '[]') as Record<string, unknown>[];
    return Array.isArray(list) ? list.map((e) => String(e?.[field])) : [];
  } catch {
    return [];
  }
};

/** What the app must show when started on this store. */
function viewOf(stored: Stored, server: ContentServer, lang: Lang): ReaderView {
  const lcid = LCID[lang];
  // Categories and pins are described by their position in the server's lists, so the ids of the
  // store are translated through these arrays.
  const channels = server.catalogue.categories(lcid).map((c) => c.ChannelID);
  const userList = ids(stored.CATEGORY_DATES_KEY, 'ChannelID');
  const papers = server.catalogue.newspapers(lcid).map((p) => String(p.NewsID));
  const magazines = server.magazines.list(lcid).map((m) => m.bookCase);
  let info: { memberName?: string } = {};
  try {
    info = JSON.parse(stored.LOGIN_USERINFO ?? 'null') ?? {};
  } catch {
    info = {};
  }
  // Both the flag and a member name are required. A kill between the two writes can leave one
  // without the other, and the app is then expected to look signed out.
  const signedIn = stored.LOGIN_ISLOGIN === 'login' && !!info.memberName;
  const size = stored.FONT_SIZE_KEY;
  // An empty category list falls back to the server's first six. Pinned ids that the server does
  // not list are filtered out, because indexOf gives -1 for them. A font size other than XL or S,
  // or none at all, counts as Medium. The histories are compared by length alone.
  return {
    lang,
    categories: (userList.length ? userList : channels.slice(0, 6)).map((id) => channels.indexOf(id)),
    pinnedPapers: ids(stored.NEWSPAPER_CHANGED_KEY, 'newsId')
      .map((id) => papers.indexOf(id))
      .filter((i) => i >= 0),
    pinnedMagazines: ids(stored.MAGAZINE_CHANGED_KEY, 'bookCase')
      .map((id) => magazines.indexOf(id))
      .filter((i) => i >= 0),
    signedIn: signedIn ? (stored.LOGIN_REMEMBERACCOUNTOF ?? true) : false,
    fontSize: size === 'XL' ? 'Large' : size === 'S' ? 'Small' : 'Medium',
    newsHistory: ids(stored.HISTORY_UNITS_KEY, 'nid').length,
    magazineHistory: ids(stored.HISTORY_OF_MAGAZINE_UNITS_KEY, 'mnId').length,
  };
}

/**
 * `base` fills the store before the start, `prepare` runs with writes going through, and `act`
 * runs with writes held. Whatever should not be counted or cut off as part of the action therefore
 * belongs in `prepare`.
 */
interface Action {
  name: string;
  /** The store the reader starts from. */
  base(server: ContentServer): Stored;
  /** Brings the app to where the action is taken. */
  prepare(page: Page, server: ContentServer): Promise<void>;
  act(page: Page, server: ContentServer): Promise<void>;
}

const LANG: Lang = 'en';
/**
 * Spread over a full reader state, this overrides its three login keys; the two nulls make
 * writeStore leave those keys out.
 */
const SIGNED_OUT: Stored = { LOGIN_ISLOGIN: 'notLogin', LOGIN_USERINFO: null, LOGIN_REMEMBERACCOUNTOF: null };

const ACTIONS: Action[] = [
  {
    name: 'a newspaper pinned',
    base: (server) => readerState(server, LANG),
    prepare: async (page) => {
      await tapTab(page, 'NewspapersPage');
      await expect(page.locator('page-newspapers newspaper-card').first()).toBeVisible();
      await settled(page);
    },
    act: async (page, server) => {
      // Index 5 is a different newspaper from the one readerState has pinned (index 3), so the
      // press falls on an unpinned card.
      await cardOf(page, server.catalogue.newspapers(LCID[LANG])[5]!.PaperDescription).locator('.love-button').click();
    },
  },
  {
    name: 'a magazine pinned',
    base: (server) => readerState(server, LANG),
    prepare: async (page) => {
      await showMagazinesTab(page);
      await expect(magazineCards(page).first()).toBeVisible();
      await settled(page);
    },
    act: async (page, server) => {
      const name = server.magazines.list(LCID[LANG])[4]!.name;
      // The card is found by name, so its place on the screen does not matter. hasText matches
      // part of a text, so the name must not occur in another magazine's card.
      await magazineCards(page).filter({ hasText: name }).locator('.magazine-love').click();
    },
  },
  {
    name: 'a unit read',
    base: (server) => readerState(server, LANG),
    // Nothing to prepare: startApp has already waited for the Express list, where the unit is
    // tapped.
    prepare: async () => {},
    act: async (page) => {
      await shownCards(page).nth(4).locator('.unit-card-source').tap();
      await waitUntilOnTop(page, 'page-unit-detail');
    },
  },
  {
    name: 'the font size changed',
    base: (server) => readerState(server, LANG),
    prepare: async (page) => {
      await tapTab(page, 'UserLitePage');
      await expect(userTab(page).locator('.user-row')).toHaveCount(6);
    },
    act: async (page) => {
      await userTab(page).locator('.font-size-row').click();
      await page.locator('ion-action-sheet button.action-sheet-button').nth(2).click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    },
  },
  {
    name: 'a sign-in',
    // readerState still seeds the member on the server, so the account exists and the password is
    // right; just the login keys in the store are changed.
    base: (server) => ({ ...readerState(server, LANG), ...SIGNED_OUT }),
    prepare: async (page) => {
      await tapTab(page, 'UserLitePage');
      await expect(userTab(page).locator('.user-row')).toHaveCount(6);
      await openLoginFromHeader(page, LANG);
      // The form is filled in before the hold begins, leaving the press of the button and its
      // consequences as the action.
      await fillLogin(page, memberEmail(LANG), MEMBER.password);
    },
    act: async (page) => {
      await form(page).locator('.login-button').click();
      await expect(loginModal(page)).toHaveCount(0);
    },
  },
  {
    name: 'a logout',
    base: (server) => readerState(server, LANG),
    prepare: async (page) => {
      await tapTab(page, 'UserLitePage');
      await expect(userTab(page).locator('.logout-button')).toBeVisible();
    },
    act: async (page) => {
      await userTab(page).locator('.logout-button').click();
      await page.locator('ion-alert button.alert-button').last().click();
      await expect(userTab(page).locator('.login-register-text')).toBeVisible();
    },
  },
];

/** At most this many cuts of the queued writes are tried per action, always the first and the last. */
const CUTS = 4;
/**
 * Spreads the cuts evenly from 0 to n and rounds them. For n = 5 the steps 0, 1.67, 3.33 and 5
 * become 0, 2, 3, 5; for n = 1 they become 0, 0, 1, 1, and the Set reduces them to 0, 1.
 */
const cutsOf = (n: number): number[] => [
  ...new Set(Array.from({ length: CUTS }, (_, i) => Math.round((i * n) / (CUTS - 1)))),
];

for (const action of ACTIONS) {
  test(`killed while the writes of ${action.name} were queued: the last completed write is what the app shows`, async ({
    page,
    server,
    context,
  }) => {
    // One test can take up to four lives of the app and four restarts, and each restart visits the
    // screens.
    test.setTimeout(150_000);
    // The fixture's page was opened before the hold existed. Closing it leaves the context to the
    // pages opened below, which do get the init script.
    await page.close();
    await installWriteHold(context);
    const base = action.base(server);

    /** One life of the app: the action, then the app killed with only `cut` of its writes done. */
    const liveAndKill = async (cut: number): Promise<{ writes: number; stored: Stored }> => {
      // Starting again from the same base makes the lives comparable: they differ in the number of
      // completed writes.
      await writeStore(context, base);
      const { page: app } = await startApp(context);
      await action.prepare(app, server);
      await app.evaluate(() => (window as unknown as { __hold(): void }).__hold());
      await action.act(app, server);
      // The action's late writes must be in the queue before `__complete` ends the hold, or they
      // would reach the store uncounted.
      await settled(app);
      const writes = await app.evaluate(
        (n) => (window as unknown as { __complete(n: number): number }).__complete(n),
        cut,
      );
      // The app is closed before the store is read, so it can add nothing after the cut.
      await app.close();
      return { writes, stored: await readStore(context) };
    };

    const all = await liveAndKill(Number.MAX_SAFE_INTEGER);
    expect(all.writes, 'the action writes to the store').toBeGreaterThan(0);
    for (const cut of cutsOf(all.writes)) {
      const { stored } = cut === all.writes ? all : await liveAndKill(cut);
      // The full cut reuses the first life's result, but later lives and restarts have changed the
      // store since then, so that result is put back before the app starts.
      if (cut === all.writes) await writeStore(context, all.stored);
      // Each key holds its value from before or from after the action: no write is half done.
      for (const key of STORED_KEYS)
        expect(
          [base[key] ?? null, all.stored[key] ?? null],
          `${key} after ${cut} of ${all.writes} writes`,
        ).toContainEqual(stored[key] ?? null);
      const { page: restarted, alerts } = await startApp(context);
      // The expected screens are worked out from what was actually stored. A mixture of old and
      // new keys is accepted as long as the app shows that same mixture.
      await visitEveryScreen(restarted, server, viewOf(stored, server, LANG));
      expect(alerts).toEqual([]);
      await restarted.close();
    }
  });
}

test('a reload keeps history, favourites, pins, category order, font size and login', async ({ page, server }) => {
  const base = readerState(server, 'zh');
  // Done through a second page of the same context before this page loads the app, so the app's
  // first read finds the seeded values.
  await writeStore(page.context(), base);
  await page.goto('/');
  await waitForExpress(page);
  const view = viewOf(base, server, 'zh');
  // Checks the expectation itself: the order must come from the stored list, not from viewOf's
  // fallback to the first six categories.
  expect(view.categories).toEqual(
    READER_CHANNELS.map((id) => server.catalogue.categories(LCID.zh).findIndex((c) => c.ChannelID === id)),
  );
  // The same view is checked before and after the reload, so a mismatch that appears only the
  // second time belongs to the reload.
  await visitEveryScreen(page, server, view);
  await page.reload();
  await waitForExpress(page);
  await visitEveryScreen(page, server, view);
  // The local favourites are read back too: the kept unit is marked as a favourite on its page.
  const kept = JSON.parse(base.COLLECT_UNITS_KEY)[0] as { nid: number };
  expect(ids((await readStore(page.context())).COLLECT_UNITS_KEY, 'nid')).toEqual([String(kept.nid)]);
});

test('a language change clears the histories, the local favourites and the pins; font size and login stay', async ({
  page,
  server,
}) => {
  const base = readerState(server, 'zh');
  await writeStore(page.context(), base);
  await page.goto('/');
  await waitForExpress(page);
  await waitForStill(page);
  // The wait is set up before the language is chosen; otherwise a quick navigation could be over
  // before anyone listened for it.
  const reloaded = page.waitForEvent('framenavigated');
  await page.evaluate(() => window.norvaneTest!.selectLanguage!(1));
  await reloaded;
  await waitForExpress(page);
  // Written out by hand because viewOf would describe the store before the change. The categories
  // return to the server's order, while the login is still that of the member seeded for 'zh'.
  await visitEveryScreen(page, server, {
    lang: 'en',
    categories: [0, 1, 2, 3, 4, 5],
    pinnedPapers: [],
    pinnedMagazines: [],
    signedIn: memberEmail('zh'),
    fontSize: 'Large',
    newsHistory: 0,
    magazineHistory: 0,
  });
  const stored = await readStore(page.context());
  for (const key of [
    'HISTORY_UNITS_KEY',
    'HISTORY_OF_MAGAZINE_UNITS_KEY',
    'COLLECT_UNITS_KEY',
    'COLLECT_OF_MAGAZINE_UNITS_KEY',
    'NEWSPAPER_CHANGED_KEY',
    'MAGAZINE_CHANGED_KEY',
  ] as const) {
    // The field name is irrelevant here: an entry without it still maps to a string, so a list
    // with entries fails. An absent key and a stored empty list both pass.
    expect(ids(stored[key], 'any'), key).toEqual([]);
  }
  expect(stored).toMatchObject({
    LANGUAGE_SHORT_NAME_KEY: 'en-us',
    FONT_SIZE_KEY: 'XL',
    LOGIN_ISLOGIN: 'login',
    LOGIN_USERINFO: base.LOGIN_USERINFO,
  });
});

test('a logout clears the login, the histories, the local favourites and the pins; font size, language and categories stay', async ({
  page,
  server,
}) => {
  const base = readerState(server, 'en');
  await writeStore(page.context(), base);
  await page.goto('/');
  await waitForExpress(page);
  await tapTab(page, 'UserLitePage');
  await expect.poll(() => activePageName(page)).toBe('UserLitePage');
  await userTab(page).locator('.logout-button').click();
  await page.locator('ion-alert button.alert-button').last().click();
  await expect(userTab(page).locator('.login-register-text')).toBeVisible();
  await settled(page);
  // The screens are checked after a reload so that they reflect what the logout left in the store,
  // not what the running app still had in memory.
  await page.reload();
  await waitForExpress(page);
  // Language, categories and font size are taken over from the view of the base state; the fields
  // listed after the spread replace what the logout has to clear.
  await visitEveryScreen(page, server, {
    ...viewOf(base, server, 'en'),
    pinnedPapers: [],
    pinnedMagazines: [],
    signedIn: false,
    newsHistory: 0,
    magazineHistory: 0,
  });
  const stored = await readStore(page.context());
  // A null here means that the key is absent, since that is what getItem returns for a missing
  // key.
  expect(stored).toMatchObject({
    LOGIN_ISLOGIN: 'notLogin',
    LOGIN_USERINFO: null,
    LOGIN_REMEMBERACCOUNTOF: null,
    FONT_SIZE_KEY: 'XL',
    LANGUAGE_SHORT_NAME_KEY: 'en-us',
  });
  expect(ids(stored.CATEGORY_DATES_KEY, 'ChannelID')).toEqual(READER_CHANNELS);
  for (const key of [
    'HISTORY_UNITS_KEY',
    'HISTORY_OF_MAGAZINE_UNITS_KEY',
    'COLLECT_UNITS_KEY',
    'COLLECT_OF_MAGAZINE_UNITS_KEY',
    'NEWSPAPER_CHANGED_KEY',
    'MAGAZINE_CHANGED_KEY',
  ] as const) {
    expect(ids(stored[key], 'any'), key).toEqual([]);
  }
});
