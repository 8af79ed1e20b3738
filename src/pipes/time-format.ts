import dayjs, { OpUnitType } from 'dayjs/esm';
import 'dayjs/esm/locale/zh-cn';
import relativeTime from 'dayjs/esm/plugin/relativeTime';
import updateLocale from 'dayjs/esm/plugin/updateLocale';

dayjs.extend(relativeTime);
dayjs.extend(updateLocale);

dayjs.updateLocale('en', {
  relativeTime: {
    future: 'in %s',
    past: '%s',
    s: 'now',
    ss: 'now',
    m: '1m',
    mm: '%dm',
    h: '1h',
    hh: '%dh',
    d: '1d',
    dd: '%dd',
    M: '1M',
    MM: '%dM',
    y: '1Y',
    yy: '%dY',
  },
});

dayjs.updateLocale('zh-cn', {
  relativeTime: {
    future: 'in %s',
    past: '%s',
    s: '刚刚',
    ss: '刚刚',
    m: '1分钟前',
    mm: '%d分钟前',
    h: '1小时前',
    hh: '%d小时前',
    d: '昨天',
    dd: '%d天前',
    M: '一个月前',
    MM: '%d个月前',
    y: '一年前',
    yy: '%d年前',
  },
});

/** Older than this (31 days) a relative time is written as a plain date. */
export const RELATIVE_TIME_LIMIT_MS = 2678400000;

export const ABSOLUTE_PATTERN_ZH = 'YYYY-M-D HH:mm';
export const ABSOLUTE_PATTERN_EN = 'MMM D, YYYY, HH:mm';
export const RELATIVE_DATE_PATTERN = 'YYYY-M-D';

/**
 * The finest unit a format pattern writes (text in brackets aside): a time written in the pattern
 * and read back is the time cut to that unit. Nothing for a pattern that writes no date or time.
 */
export function finestUnitOf(pattern: string): OpUnitType | undefined {
  const tokens = pattern.replace(/\[[^\]]*\]/g, '');
  if (tokens.includes('S')) return 'millisecond';
  if (tokens.includes('s')) return 'second';
  if (tokens.includes('m')) return 'minute';
  if (/[Hhk]/.test(tokens)) return 'hour';
  if (/[Dd]/.test(tokens)) return 'day';
  if (tokens.includes('M')) return 'month';
  if (tokens.includes('Y')) return 'year';
  return undefined;
}

export type TimeValue = Date | string | number | null | undefined;

function localeOf(languageCode: string | undefined): 'zh-cn' | 'en' {
  return languageCode === 'zh-cn' ? 'zh-cn' : 'en';
}

function isReadable(value: TimeValue): value is Date | string | number {
  if (value === null || value === undefined || value === '') return false;
  return dayjs(value).isValid();
}

/** A device time written as a full date and time in the form of the language; '' when unreadable. */
export function formatAbsoluteTime(value: TimeValue, languageCode: string | undefined): string {
  if (!isReadable(value)) return '';
  const locale = localeOf(languageCode);
  return dayjs(value)
    .locale(locale)
    .format(locale === 'zh-cn' ? ABSOLUTE_PATTERN_ZH : ABSOLUTE_PATTERN_EN);
}

/**
 * The age of a device time ("5m", "3小时前", "in 10m"), or its date once it is more than
 * 31 days old; '' when unreadable. `now` is the device's clock unless given.
 */
export function formatRelativeTime(
  value: TimeValue,
  pattern: string,
  languageCode: string | undefined,
  now: Date = new Date(),
): string {
  if (value === null || value === undefined || value === '') return '';
  const time = dayjs(value);
  if (!time.isValid()) return '';
  const locale = localeOf(languageCode);
  // As written out in the pattern and read back: cut to the pattern's finest unit.
  const unit = finestUnitOf(pattern);
  if (unit === undefined) return '';
  const comparison = time.startOf(unit);
  if (now.getTime() - comparison.valueOf() > RELATIVE_TIME_LIMIT_MS) {
    return comparison.format(RELATIVE_DATE_PATTERN);
  }
  return time.locale(locale).from(now);
}
