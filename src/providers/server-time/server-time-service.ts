import { Injectable } from '@angular/core';

type Keyed = { bookCase?: unknown; newsId?: unknown };

const SERVER_UTC_OFFSET_MINUTES = 8 * 60;

/** List comparison for held newspaper/magazine lists, and server time conversion. */
@Injectable({ providedIn: 'root' })
export class ServerTimeService {
  /** Whether `held`'s first entries equal `fresh`'s entries in any order, ignoring `isLove`. */
  compareByArray(fresh: unknown, held: unknown[]): boolean | undefined {
    if (!this.isArray(fresh)) return undefined;
    const n = fresh.length;
    const a = fresh.slice(0, n).sort((x, y) => this.down(x as Keyed, y as Keyed));
    const b = held.slice(0, n).sort((x, y) => this.down(x as Keyed, y as Keyed));
    return this.compareByObject(a, b);
  }

  /**
   * A server wall time of UTC+8 ("YYYY-MM-DD HH:mm:ss", or a date / epoch milliseconds whose
   * device-local wall time is taken as that wall time) as the instant it denotes. Exact in
   * every time zone, including offsets that are not whole hours and daylight-saving changes.
   */
  getAbsTime(time: string | Date | number): Date {
    const wall =
      typeof time === 'string'
        ? parseWallTime(time)
        : wallTimeOf(new Date(time instanceof Date ? time.getTime() : time));
    // Years 0 to 99 are no dates the server means ("0000-00-00 00:00:00" stands for none), and the
    // UTC conversion would read them as 1900 to 1999.
    if (!wall || wall[0] < 100) return new Date(NaN);
    const [y, mo, d, h, mi, s, ms] = wall;
    return new Date(Date.UTC(y, mo, d, h, mi, s, ms) - SERVER_UTC_OFFSET_MINUTES * 60000);
  }

  isArray(value: unknown): value is unknown[] {
    return Array.isArray(value);
  }

  /** Greater key first, by `bookCase` when the first entry has one, else by `newsId`; never 0. */
  down(a: Keyed, b: Keyed): number {
    const useBookCase = a?.bookCase !== undefined && a?.bookCase !== null && a?.bookCase !== '';
    // JavaScript's own ordering of the two keys, whatever they hold (texts, numbers, nothing).
    const ka = (useBookCase ? a.bookCase : a?.newsId) as string;
    const kb = (useBookCase ? b?.bookCase : b?.newsId) as string;
    return ka < kb ? 1 : -1;
  }

  /** Deep equality; a field named `isLove` is skipped at every depth but counts towards the field count. */
  compareByObject(a: unknown, b: unknown): boolean {
    if (a === b) return !(a === 0 && 1 / (a as number) !== 1 / (b as number));
    if (a === null || a === undefined || b === null || b === undefined) return false;
    if (typeof a === 'number' && typeof b === 'number') return isNaN(a) && isNaN(b);
    if (typeof a !== typeof b || typeof a !== 'object') return false;
    if (Array.isArray(a) !== Array.isArray(b)) return false;
    if (a instanceof Date || b instanceof Date) {
      return a instanceof Date && b instanceof Date && Object.is(a.getTime(), b.getTime());
    }
    if (Array.isArray(a)) {
      const bl = b as unknown[];
      return a.length === bl.length && a.every((x, i) => this.compareByObject(x, bl[i]));
    }
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    const ra = a as Record<string, unknown>;
    const rb = b as Record<string, unknown>;
    const keys = Object.keys(ra);
    if (keys.length !== Object.keys(rb).length) return false;
    for (const key of keys) {
      if (key === 'isLove') continue;
      if (!(key in rb) || !this.compareByObject(ra[key], rb[key])) return false;
    }
    return true;
  }
}

type WallTime = [number, number, number, number, number, number, number];

/** Year, month (0-based), day, hour, minute, second, ms of "YYYY-MM-DD HH:mm:ss" (or "/" separators). */
function parseWallTime(text: string): WallTime | null {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim());
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
    return [+y, +mo - 1, +d, +h, +mi, +s, 0];
  }
  return wallTimeOf(new Date(text.replace(/-/g, '/')));
}

function wallTimeOf(date: Date): WallTime | null {
  if (isNaN(date.getTime())) return null;
  return [
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  ];
}
