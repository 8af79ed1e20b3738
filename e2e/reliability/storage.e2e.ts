import { waitForExpress } from '../express-news-helpers';
import { expect, holdAlerts, noSpinnerLeft, recordToasts, test } from './harness';
import { refuseStore, seedStore, visitEveryScreen, type ReaderView } from './reader-screens';
import {
  PINNED_MAGAZINE,
  PINNED_PAPER,
  READER_ORDER,
  STORED_KEYS,
  keptOf,
  memberEmail,
  readerState,
  storedNow,
  type StoredKey,
} from './reader-state';

const SERVER_ORDER = [0, 1, 2, 3, 4, 5];
import { TEXTS } from './texts';

/**
 * Every stored key read back damaged: not JSON, the wrong shape, or a store that refuses it.
 * Start-up and every screen go on, the damaged value counts as nothing stored, and every other
 * thing the reader keeps is still in the store afterwards.
 */
type Damage = 'not-json' | 'wrong-shape' | 'store-refuses';

const PLAIN_TEXT_KEYS = new Set<StoredKey>([
  'LANGUAGE_SHORT_NAME_KEY',
  'LOGIN_ISLOGIN',
  'LOGIN_REMEMBERACCOUNTOF',
  'FONT_SIZE_KEY',
]);

/** The damaged text: a list key gets a record and entries that are no records; a text key a JSON record. */
function damaged(key: StoredKey, damage: Exclude<Damage, 'store-refuses'>): string {
  if (damage === 'not-json') return PLAIN_TEXT_KEYS.has(key) ? '{"en-us' : '[{"nid": 1, "title": "cut off';
  if (key === 'LOGIN_USERINFO') return '{"lcid": "1033"}';
  return PLAIN_TEXT_KEYS.has(key) ? '{"value": "XL"}' : '[7, "text", null, [], true]';
}

/** What the reader sees when the key's value cannot be read (the rest as stored). */
function viewWithout(key: StoredKey, damage: Damage): ReaderView {
  const view: ReaderView = {
    lang: 'en',
    categories: READER_ORDER,
    pinnedPapers: [PINNED_PAPER],
    pinnedMagazines: [PINNED_MAGAZINE],
    signedIn: memberEmail('en'),
    fontSize: 'Large',
    newsHistory: 2,
    magazineHistory: 1,
  };
  switch (key) {
    case 'LANGUAGE_SHORT_NAME_KEY':
      // Chinese, with the Chinese lists: the stored English ones are not shown.
      return { ...view, lang: 'zh', categories: SERVER_ORDER, pinnedPapers: [], pinnedMagazines: [] };
    case 'LOGIN_ISLOGIN':
    case 'LOGIN_USERINFO':
      return { ...view, signedIn: false };
    case 'LOGIN_REMEMBERACCOUNTOF':
      // The header names the remembered account as stored: signed in, whatever it reads.
      return { ...view, signedIn: true };
    case 'HISTORY_UNITS_KEY':
      return { ...view, newsHistory: 0 };
    case 'HISTORY_OF_MAGAZINE_UNITS_KEY':
      return { ...view, magazineHistory: 0 };
    case 'FONT_SIZE_KEY':
      return { ...view, fontSize: 'Medium' };
    case 'NEWSPAPER_CHANGED_KEY':
      return { ...view, pinnedPapers: [] };
    case 'MAGAZINE_CHANGED_KEY':
      return { ...view, pinnedMagazines: [] };
    case 'CATEGORY_DATES_KEY':
      // No user list, the recommended one stored: the fixed categories come back as new ones
      // (the "0"s at the head, so in reverse order, then the "2"), the optional ones are offered.
      return { ...view, categories: [1, 0, 2] };
    // The server's lists, the recommended categories and the local favourites (shown on no screen
    // of their own) change nothing that is seen.
    default:
      return view;
  }
  void damage;
}

/** Keys that may rightly be written anew after the damage of `key`. */
function rewrittenAfter(key: StoredKey): StoredKey[] {
  switch (key) {
    case 'LANGUAGE_SHORT_NAME_KEY':
      return ['LANGUAGE_SHORT_NAME_KEY', 'CATEGORY_DATES_KEY', 'NEWSPAPER_CHANGED_KEY', 'MAGAZINE_CHANGED_KEY'];
    case 'LOGIN_ISLOGIN':
    case 'LOGIN_USERINFO':
      return ['LOGIN_ISLOGIN', 'LOGIN_USERINFO', 'LOGIN_REMEMBERACCOUNTOF'];
    default:
      return [key];
  }
}

const DAMAGES: Damage[] = ['not-json', 'wrong-shape', 'store-refuses'];

for (const key of STORED_KEYS) {
  test.describe(`stored ${key}`, () => {
    for (const damage of DAMAGES) {
      test(damage, async ({ page, server }) => {
        const alerts = holdAlerts(page);
        const toasts = await recordToasts(page);
        const seed = readerState(server, 'en');
        const stored = damage === 'store-refuses' ? seed : { ...seed, [key]: damaged(key, damage) };
        await seedStore(page, stored);
        if (damage === 'store-refuses') await refuseStore(page, [key]);
        await page.goto('/');
        await waitForExpress(page);

        const view = viewWithout(key, damage);
        await visitEveryScreen(page, server, view);
        await noSpinnerLeft(page);
        expect(alerts.titles, 'start-up went on').toEqual([]);
        // Told once, when the refused key is first read.
        if (damage === 'store-refuses') expect(await toasts()).toEqual([TEXTS[view.lang].settingsNotKept]);

        const before = keptOf(seed);
        const after = keptOf(await storedNow(page));
        for (const other of rewrittenAfter(key)) {
          delete before[other];
          delete after[other];
        }
        expect(after, 'nothing else the reader keeps is lost').toEqual(before);
      });
    }
  });
}

test('a store that refuses every key: the app runs on memory, says so once, and the device keeps what it had', async ({
  page,
  server,
}) => {
  const alerts = holdAlerts(page);
  const toasts = await recordToasts(page);
  const seed = readerState(server, 'en');
  await seedStore(page, seed);
  await refuseStore(page, 'all');
  await page.goto('/');
  await waitForExpress(page);
  // Nothing can be read: the device language (Chinese here), nothing kept, signed out.
  await visitEveryScreen(page, server, {
    lang: 'zh',
    categories: SERVER_ORDER,
    pinnedPapers: [],
    pinnedMagazines: [],
    signedIn: false,
    fontSize: 'Medium',
    newsHistory: 0,
    magazineHistory: 0,
  });
  await noSpinnerLeft(page);
  expect(alerts.titles).toEqual([]);
  expect(await toasts()).toEqual([TEXTS.zh.settingsNotKept]);
  expect(keptOf(await storedNow(page))).toEqual(keptOf(seed));
});
