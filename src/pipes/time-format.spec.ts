/*
 * Pins down the texts and the cut-off rules of the time formatting functions. Relative times are
 * measured against a fixed clock passed in as an argument, so results do not depend on when the
 * tests run. Dates are built from local parts and printed in local time, which keeps the expected
 * texts free of a fixed time zone.
 */
import { finestUnitOf, formatAbsoluteTime, formatRelativeTime, RELATIVE_TIME_LIMIT_MS } from './time-format';

const PATTERN = 'YYYY-MM-DD HH:mm:ss';
const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('formatRelativeTime', () => {
  // Months count from zero, so this is noon on 15 June 2024.
  const now = new Date(2024, 5, 15, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);

  // Unit changes follow dayjs's rounding thresholds: 26 hours already reads as one day and 28 days
  // as one month. The limit itself is still relative, because the comparison is strictly greater;
  // one second more gives the date. Negative ages lie in the future and never reach the limit.
  it.each([
    { age: 5 * SEC, en: 'now', zh: '刚刚' },
    { age: 70 * SEC, en: '1m', zh: '1分钟前' },
    { age: 5 * MIN, en: '5m', zh: '5分钟前' },
    { age: 60 * MIN, en: '1h', zh: '1小时前' },
    { age: 3 * HOUR, en: '3h', zh: '3小时前' },
    { age: 26 * HOUR, en: '1d', zh: '昨天' },
    { age: 5 * DAY, en: '5d', zh: '5天前' },
    { age: 28 * DAY, en: '1M', zh: '一个月前' },
    { age: RELATIVE_TIME_LIMIT_MS, en: '1M', zh: '一个月前' },
    { age: RELATIVE_TIME_LIMIT_MS + SEC, en: '2024-5-15', zh: '2024-5-15' },
    { age: 32 * DAY, en: '2024-5-14', zh: '2024-5-14' },
    { age: 400 * DAY, en: '2023-5-12', zh: '2023-5-12' },
    { age: -10 * MIN, en: 'in 10m', zh: 'in 10分钟前' },
    { age: -3 * 30 * DAY, en: 'in 3M', zh: 'in 3个月前' },
    { age: -365 * DAY, en: 'in 1Y', zh: 'in 一年前' },
    { age: -3 * 365 * DAY, en: 'in 3Y', zh: 'in 3年前' },
  ])('$age ms old reads "$en" / "$zh"', ({ age, en, zh }) => {
    expect(formatRelativeTime(ago(age), PATTERN, 'en-us', now)).toBe(en);
    expect(formatRelativeTime(ago(age), PATTERN, 'zh-cn', now)).toBe(zh);
  });

  it('takes the age limit from the value cut to the pattern, not from its milliseconds', () => {
    const clock = new Date(2024, 5, 15, 12, 0, 0, 200);
    // The value is 31 days less 300 ms old, within the limit. Cut to the second it loses its 500
    // ms and becomes 31 days and 200 ms old, so the date is written.
    const value = new Date(clock.getTime() - RELATIVE_TIME_LIMIT_MS + 300);
    expect(formatRelativeTime(value, PATTERN, 'en-us', clock)).toBe('2024-5-15');
  });

  // Only the exact code 'zh-cn' selects Chinese; every other code, or none, falls back to English.
  it.each(['ar-sa', 'en-US', undefined])('writes English for the language code %s', (code) => {
    expect(formatRelativeTime(ago(5 * MIN), PATTERN, code, now)).toBe('5m');
  });

  it.each([null, undefined, '', 'not a date', new Date(NaN)])('gives an empty text for %s', (value) => {
    expect(formatRelativeTime(value, PATTERN, 'zh-cn', now)).toBe('');
  });
});

// Letter case matters, since m is minutes and M is months. Bracketed text is removed first;
// otherwise the d in "[today]" would count as a day.
describe('finestUnitOf', () => {
  it.each([
    ['YYYY-MM-DD HH:mm:ss', 'second'],
    ['YYYY-MM-DD HH:mm:ss.SSS', 'millisecond'],
    ['YYYY-M-D HH:mm', 'minute'],
    ['YYYY-MM-DD hh A', 'hour'],
    ['YYYY-MM-DD', 'day'],
    ['YYYY-MM', 'month'],
    ['YYYY [at] [noon]', 'year'],
    ['[today]', undefined],
  ])('"%s" keeps the time to the %s', (pattern, unit) => {
    expect(finestUnitOf(pattern)).toBe(unit);
  });

  it('takes the age limit from the time cut to a coarser pattern', () => {
    const now = new Date(2024, 5, 15, 8, 0, 0);
    // an hour within the 31 days; cut to its day, it is past them
    const value = new Date(2024, 4, 15, 9, 0, 0);
    // The age is 30 days 23 hours here; cut to midnight it is 31 days 8 hours, which passes the
    // limit.
    expect(formatRelativeTime(value, PATTERN, 'en-us', now)).toBe('1M');
    expect(formatRelativeTime(value, 'YYYY-MM-DD', 'en-us', now)).toBe('2024-5-15');
  });
});

describe('formatAbsoluteTime', () => {
  const dec3 = new Date(2024, 11, 3, 10, 5, 0);

  it.each([
    { code: 'zh-cn', text: '2024-12-3 10:05' },
    { code: 'en-us', text: 'Dec 3, 2024, 10:05' },
    { code: 'ar-sa', text: 'Dec 3, 2024, 10:05' },
  ])('writes $code as "$text"', ({ code, text }) => {
    expect(formatAbsoluteTime(dec3, code)).toBe(text);
  });

  it('writes every English short month name', () => {
    // The English pattern starts with the month, so the first three characters are its short name.
    const months = Array.from({ length: 12 }, (_, m) =>
      formatAbsoluteTime(new Date(2024, m, 1, 0, 0), 'en-us').slice(0, 3),
    );
    expect(months.join(' ')).toBe('Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec');
  });

  it.each([null, '', 'garbage'])('gives an empty text for %s', (value) => {
    expect(formatAbsoluteTime(value, 'en-us')).toBe('');
  });
});
