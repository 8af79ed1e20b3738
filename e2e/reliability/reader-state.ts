import type { Page } from '@playwright/test';
import type { ContentServer } from '../../server/src/server';
import { magazineUnits, newsUnits, storedMagazineRecord, storedNewsRecord } from '../unit-lists-helpers';
import { LCID } from '../unit-pages';
import type { Lang } from './harness';

/** Every key of the app's store. */
export const STORED_KEYS = [
  'LANGUAGE_SHORT_NAME_KEY',
  'LOGIN_ISLOGIN',
  'LOGIN_USERINFO',
  'LOGIN_REMEMBERACCOUNTOF',
  'HISTORY_UNITS_KEY',
  'HISTORY_OF_MAGAZINE_UNITS_KEY',
  'COLLECT_UNITS_KEY',
  'COLLECT_OF_MAGAZINE_UNITS_KEY',
  'FONT_SIZE_KEY',
  'NEWSPAPER_CHANGED_KEY',
  'NEWSPAPER_UNCHANGED_KEY',
  'MAGAZINE_CHANGED_KEY',
  'MAGAZINE_UNCHANGED_KEY',
  'CATEGORY_DATES_KEY',
  'RECOMMENDED_DATES_KEY',
] as const;
export type StoredKey = (typeof STORED_KEYS)[number];

/** The reader's categories: Sports moved before Business. */
export const READER_CHANNELS = ['301', '302', '303', '306', '304', '305'];
export const READER_ORDER = [0, 1, 2, 5, 3, 4];
export const PINNED_PAPER = 3;
export const PINNED_MAGAZINE = 2;
export const MEMBER = { password: 'secret-pass' };
export const memberEmail = (lang: Lang) => `keeper-${lang}@example.com`;

/**
 * A reader who has used the app: signed in, history and favourites of both kinds, a newspaper
 * and a magazine pinned, categories reordered, large print. As the app stores it.
 */
export function readerState(server: ContentServer, lang: Lang): Record<StoredKey, string> {
  const lcid = LCID[lang];
  const member = server.members.seed(memberEmail(lang), MEMBER.password, lcid);
  const news = newsUnits(server, lang, 3).map((u) => storedNewsRecord(server, u));
  const mags = magazineUnits(server, lang).slice(0, 2).map(storedMagazineRecord);
  const papers = server.catalogue.newspapers(lcid).map((p, index) => ({
    newsId: p.NewsID,
    name: p.Bewrite,
    description: p.PaperDescription,
    logoUrl: p.PaperLogoImgUrl,
    sourcePubDate: p.SourcePubDate,
    paperID: p.PaperID,
    enabled: p.Enabled,
    index,
    isLove: false,
  }));
  const magazines = server.magazines
    .list(lcid)
    .map((m) => ({ mgName: m.name, bookCase: m.bookCase, issuerName: m.issuer, isLove: false, issueLiteDataList: [] }));
  const categories = server.catalogue.categories(lcid);
  const category = (id: string, i: number) => {
    const c = categories.find((x) => x.ChannelID === id)!;
    return {
      Sequence: c.Sequence,
      CategoryText: c.CategoryText,
      ChannelID: c.ChannelID,
      LCID: c.LCID,
      DisplayType: c.DisplayType,
      selected: i === 0,
      isChecked: true,
    };
  };
  const recommended = categories.map((c) => c.ChannelID).filter((id) => !READER_CHANNELS.includes(id));
  return {
    LANGUAGE_SHORT_NAME_KEY: lang === 'en' ? 'en-us' : 'zh-cn',
    LOGIN_ISLOGIN: 'login',
    LOGIN_USERINFO: JSON.stringify({ memberName: member.MemberName, lcid: member.Lcid, memberID: member.MemberID }),
    LOGIN_REMEMBERACCOUNTOF: member.MemberName,
    HISTORY_UNITS_KEY: JSON.stringify(news.slice(0, 2)),
    HISTORY_OF_MAGAZINE_UNITS_KEY: JSON.stringify(mags.slice(0, 1)),
    COLLECT_UNITS_KEY: JSON.stringify([{ ...news[2]!, collected: true }]),
    COLLECT_OF_MAGAZINE_UNITS_KEY: JSON.stringify([{ ...mags[1]!, collected: true }]),
    FONT_SIZE_KEY: 'XL',
    NEWSPAPER_CHANGED_KEY: JSON.stringify([{ ...papers[PINNED_PAPER]!, isLove: true }]),
    NEWSPAPER_UNCHANGED_KEY: JSON.stringify(papers.filter((_, i) => i !== PINNED_PAPER)),
    MAGAZINE_CHANGED_KEY: JSON.stringify([{ ...magazines[PINNED_MAGAZINE]!, isLove: true }]),
    MAGAZINE_UNCHANGED_KEY: JSON.stringify(magazines.filter((_, i) => i !== PINNED_MAGAZINE)),
    CATEGORY_DATES_KEY: JSON.stringify(READER_CHANNELS.map(category)),
    RECOMMENDED_DATES_KEY: JSON.stringify(recommended.map(category)),
  };
}

/** The field that names an entry of each stored list. */
const ID_FIELD: Partial<Record<StoredKey, string>> = {
  HISTORY_UNITS_KEY: 'nid',
  HISTORY_OF_MAGAZINE_UNITS_KEY: 'mnId',
  COLLECT_UNITS_KEY: 'nid',
  COLLECT_OF_MAGAZINE_UNITS_KEY: 'mnId',
  NEWSPAPER_CHANGED_KEY: 'newsId',
  MAGAZINE_CHANGED_KEY: 'bookCase',
  CATEGORY_DATES_KEY: 'ChannelID',
};

/**
 * What the reader keeps, key by key, as the store holds it: the entries of each kept list by
 * their ids in order, and the plain values. The server's own lists (the unchanged newspaper and
 * magazine lists, the recommended categories) are caches the app writes anew: not compared.
 */
export function keptOf(stored: Partial<Record<string, string | null>>): Partial<Record<StoredKey, unknown>> {
  const kept: Partial<Record<StoredKey, unknown>> = {};
  for (const key of STORED_KEYS) {
    if (key === 'NEWSPAPER_UNCHANGED_KEY' || key === 'MAGAZINE_UNCHANGED_KEY' || key === 'RECOMMENDED_DATES_KEY')
      continue;
    const text = stored[key];
    const field = ID_FIELD[key];
    if (!field || text === null || text === undefined) {
      kept[key] = text ?? null;
      continue;
    }
    try {
      const value = JSON.parse(text) as unknown;
      kept[key] = Array.isArray(value) ? value.map((e) => String((e as Record<string, unknown>)?.[field])) : text;
    } catch {
      kept[key] = text;
    }
  }
  return kept;
}

/** The store as the page holds it now (a store that refuses is read around its refusal). */
export function storedNow(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(
    (keys) => {
      const read = Object.getOwnPropertyDescriptor(Storage.prototype, 'getItem')!.value as (k: string) => string | null;
      const original = (window as unknown as { __getItem?: typeof read }).__getItem ?? read;
      return Object.fromEntries(keys.map((k) => [k, original.call(localStorage, 'CapacitorStorage.' + k)]));
    },
    [...STORED_KEYS],
  );
}
