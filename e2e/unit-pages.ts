import { Page } from '@playwright/test';
import type { ContentServer as Server } from '../server/src/server';
import { expect, openApp } from './fixtures';

export type Lang = 'zh' | 'en';
export const LCID: Record<Lang, string> = { zh: '2052', en: '1033' };

/** Stored values for a reader in this language, signed in as `member` when given. */
export function storedFor(
  lang: Lang,
  member?: { MemberName: string; Lcid: string; MemberID: number },
): Record<string, string> {
  const stored: Record<string, string> = {};
  if (lang === 'en') stored['LANGUAGE_SHORT_NAME_KEY'] = 'en-us';
  if (member) {
    stored['LOGIN_ISLOGIN'] = 'login';
    stored['LOGIN_USERINFO'] = JSON.stringify({
      memberName: member.MemberName,
      lcid: member.Lcid,
      memberID: member.MemberID,
    });
  }
  return stored;
}

/** A unit of the first Express list (the first category), by its place in that list. */
export function firstListUnit(server: Server, lang: Lang, index: number) {
  const lcid = LCID[lang];
  const channelId = server.catalogue.categories(lcid)[0]!.ChannelID;
  const unit = server.catalogue.channel(lcid, channelId)![index]!;
  return { unit, entry: server.catalogue.entry(unit, true) };
}

/** The unit page, reached the reader's way: a tap on the unit's card in the first Express list. */
export async function openUnitFromFirstList(page: Page, entry: { SourceTitle: string }): Promise<void> {
  const title = entry.SourceTitle;
  await page.locator('page-express-news-list unit-card', { hasText: title }).first().locator('.unit-card-source').tap();
  await expect(page.locator('page-unit-detail .unit-title')).toHaveText(title);
}

/** Opens the app as stored and the unit at `index` of the first Express list. */
export async function openUnit(
  page: Page,
  server: Server,
  lang: Lang,
  index: number,
  stored: Record<string, string> = storedFor(lang),
) {
  const picked = firstListUnit(server, lang, index);
  await openApp(page, stored);
  await openUnitFromFirstList(page, picked.entry);
  return picked;
}

/** The server's date and time ("YYYY-MM-DD HH:mm:ss", UTC+8) as the page writes it in this language. */
export function absoluteDateText(serverTime: string, lang: Lang): string {
  const [day, time] = serverTime.replace('T', ' ').split(' ');
  const [y, m, d] = day!.split('-').map(Number);
  const hm = time!.slice(0, 5);
  if (lang === 'zh') return `${y}-${m}-${d} ${hm}`;
  const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][m! - 1];
  return `${month} ${d}, ${y}, ${hm}`;
}

/** A sideways swipe on the element, by touch. */
export async function swipeLeft(page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).first().boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.85;
  const to = box.x + box.width * 0.15;
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from + ((to - from) * i) / 8) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until the page is the one under the reader's finger (its push transition is over). */
export async function waitUntilOnTop(page: Page, pageSelector: string): Promise<void> {
  await page.waitForFunction(
    (selector) => !!document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest(selector),
    pageSelector,
  );
}
