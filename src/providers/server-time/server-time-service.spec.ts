/*
 * Checks that server wall times of UTC+8 become the right instants whatever zone the device is in,
 * and that lists of records compare equal regardless of order and of isLove values. The time tests
 * set the TZ variable, convert, and read the result while that zone is still in force; a hook
 * after each test puts the variable back. Expected instants are written in UTC, so they hold in
 * each zone, while device readings depend on it.
 */
import { ServerTimeService } from './server-time-service';

// The device time zone is switched through Node's TZ, which takes effect at once.
declare const process: { env: Record<string, string | undefined> };

/**
 * One instance serves all tests and is built without Angular's injector, because the service
 * injects nothing and keeps no state between calls.
 */
const tools = new ServerTimeService();
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The wall time a device in the current zone shows for the instant. */
function deviceWall(d: Date): string {
  // The getters use the zone in force when they are called, so this must run before the zone is
  // switched back. getMonth counts from 0, hence the added 1.
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/**
 * Read while the file loads, before a test can switch the zone, so it holds the value the run
 * started with.
 */
const savedTz = process.env['TZ'];
const inZone = (tz: string) => (process.env['TZ'] = tz);
afterEach(() => {
  // Assigning undefined to an environment variable in Node stores the text "undefined", so a
  // variable that was not set has to be deleted.
  if (savedTz === undefined) delete process.env['TZ'];
  else process.env['TZ'] = savedTz;
});

describe('ServerTimeService.getAbsTime', () => {
  // Each row gives a server time, its instant eight hours earlier in UTC, and the clock reading in
  // the device's zone. For Asia/Kathmandu, at UTC+5:45, 10:05 on the server is 02:05 UTC and 07:50
  // on the device; in New York in December, at UTC-5, it is 21:05 of the day before.
  it.each([
    {
      tz: 'Asia/Shanghai',
      server: '2024-12-03 10:05:00',
      utc: '2024-12-03T02:05:00.000Z',
      device: '2024-12-03 10:05:00',
    },
    { tz: 'UTC', server: '2024-12-03 10:05:00', utc: '2024-12-03T02:05:00.000Z', device: '2024-12-03 02:05:00' },
    {
      tz: 'America/New_York',
      server: '2024-12-03 10:05:00',
      utc: '2024-12-03T02:05:00.000Z',
      device: '2024-12-02 21:05:00',
    },
    {
      tz: 'Asia/Kolkata',
      server: '2024-12-03 10:05:00',
      utc: '2024-12-03T02:05:00.000Z',
      device: '2024-12-03 07:35:00',
    },
    {
      tz: 'Asia/Kathmandu',
      server: '2024-12-03 10:05:00',
      utc: '2024-12-03T02:05:00.000Z',
      device: '2024-12-03 07:50:00',
    },
    {
      tz: 'America/St_Johns',
      server: '2024-01-15 08:00:00',
      utc: '2024-01-15T00:00:00.000Z',
      device: '2024-01-14 20:30:00',
    },
    // day, month and year boundaries, backwards and forwards
    { tz: 'UTC', server: '2024-06-01 07:59:59', utc: '2024-05-31T23:59:59.000Z', device: '2024-05-31 23:59:59' },
    { tz: 'UTC', server: '2024-03-01 07:59:59', utc: '2024-02-29T23:59:59.000Z', device: '2024-02-29 23:59:59' },
    { tz: 'UTC', server: '2023-03-01 07:00:00', utc: '2023-02-28T23:00:00.000Z', device: '2023-02-28 23:00:00' },
    {
      tz: 'America/New_York',
      server: '2025-01-01 12:59:59',
      utc: '2025-01-01T04:59:59.000Z',
      device: '2024-12-31 23:59:59',
    },
    {
      tz: 'America/Los_Angeles',
      server: '2025-01-01 00:00:00',
      utc: '2024-12-31T16:00:00.000Z',
      device: '2024-12-31 08:00:00',
    },
    { tz: 'Asia/Tokyo', server: '2024-12-31 23:30:00', utc: '2024-12-31T15:30:00.000Z', device: '2025-01-01 00:30:00' },
    {
      tz: 'Pacific/Kiritimati',
      server: '2024-12-31 18:00:00',
      utc: '2024-12-31T10:00:00.000Z',
      device: '2025-01-01 00:00:00',
    },
    // daylight saving: the device clock jumps forward, repeats an hour, or moves by half an hour
    {
      tz: 'America/New_York',
      server: '2024-07-04 20:00:00',
      utc: '2024-07-04T12:00:00.000Z',
      device: '2024-07-04 08:00:00',
    },
    {
      tz: 'America/New_York',
      server: '2024-03-10 14:59:59',
      utc: '2024-03-10T06:59:59.000Z',
      device: '2024-03-10 01:59:59',
    },
    {
      tz: 'America/New_York',
      server: '2024-03-10 15:00:00',
      utc: '2024-03-10T07:00:00.000Z',
      device: '2024-03-10 03:00:00',
    },
    {
      tz: 'America/New_York',
      server: '2024-11-03 13:30:00',
      utc: '2024-11-03T05:30:00.000Z',
      device: '2024-11-03 01:30:00',
    },
    {
      tz: 'America/New_York',
      server: '2024-11-03 14:30:00',
      utc: '2024-11-03T06:30:00.000Z',
      device: '2024-11-03 01:30:00',
    },
    {
      tz: 'Europe/London',
      server: '2024-03-31 08:59:00',
      utc: '2024-03-31T00:59:00.000Z',
      device: '2024-03-31 00:59:00',
    },
    {
      tz: 'Europe/London',
      server: '2024-03-31 09:00:00',
      utc: '2024-03-31T01:00:00.000Z',
      device: '2024-03-31 02:00:00',
    },
    {
      tz: 'Australia/Lord_Howe',
      server: '2024-04-06 22:59:00',
      utc: '2024-04-06T14:59:00.000Z',
      device: '2024-04-07 01:59:00',
    },
    {
      tz: 'Australia/Lord_Howe',
      server: '2024-04-06 23:00:00',
      utc: '2024-04-06T15:00:00.000Z',
      device: '2024-04-07 01:30:00',
    },
  ])('$server on a device in $tz reads $device', ({ tz, server, utc, device }) => {
    inZone(tz);
    const shown = tools.getAbsTime(server);
    // The instant is checked as well as the reading because a reading can be ambiguous: on
    // 2024-11-03 in New York, server times 13:30 and 14:30 both read 01:30 on the device, and only
    // 05:30 and 06:30 UTC tell them apart.
    expect(shown.toISOString()).toBe(utc);
    expect(deviceWall(shown)).toBe(device);
  });

  const ZONES = ['UTC', 'Asia/Shanghai', 'America/New_York', 'Asia/Kathmandu'];

  // Parts left out count as zero, so a bare date is server midnight: 2024-12-03 gives 16:00 UTC on
  // the 2nd. The last three rows miss the service's pattern and go to the Date parser with hyphens
  // turned into slashes. That matters for 2024-12, which JavaScript would read as UTC midnight in
  // its hyphenated form.
  it.each([
    { server: '2024-12-03T10:05:00', utc: '2024-12-03T02:05:00.000Z' },
    { server: '2024-12-03 10:05', utc: '2024-12-03T02:05:00.000Z' },
    { server: '2024-12-03', utc: '2024-12-02T16:00:00.000Z' },
    { server: '2024/12/03 10:05:00', utc: '2024-12-03T02:05:00.000Z' },
    { server: '2024-3-1 8:00:00', utc: '2024-03-01T00:00:00.000Z' },
    { server: '  2024-12-03 10:05:00 ', utc: '2024-12-03T02:05:00.000Z' },
    // not the server's layout, read by the date parser as a wall time
    { server: '2024-12-03 10:05:00.250', utc: '2024-12-03T02:05:00.250Z' },
    { server: 'Dec 3, 2024 10:05:00', utc: '2024-12-03T02:05:00.000Z' },
    { server: '2024-12', utc: '2024-11-30T16:00:00.000Z' },
  ])('reads "$server" as the same instant in every device zone', ({ server, utc }) => {
    for (const tz of ZONES) {
      inZone(tz);
      // The zone is passed as the message, so a failure inside the loop names the zone it happened
      // in.
      expect(tools.getAbsTime(server).toISOString(), tz).toBe(utc);
    }
  });

  // Rows fail in two ways: values that yield no valid date, and valid ones whose year is below
  // 100. The last row is a number, since setFullYear returns epoch milliseconds; the constructor
  // reads year 50 as 1950, so the year has to be set afterwards.
  it.each([
    '',
    '   ',
    'garbage',
    '10:05:00',
    '2024-12-03 10',
    new Date(NaN),
    NaN,
    undefined as never,
    // years 0000 to 0099 stand for no date (the conversion would make them 1900 to 1999)
    '0000-00-00 00:00:00',
    '0001-01-01 08:00:00',
    '0099-12-31 23:59:59',
    new Date(50, 0, 1).setFullYear(50),
  ])('gives an invalid date for %j', (value) => {
    for (const tz of ZONES) {
      inZone(tz);
      expect(tools.getAbsTime(value).getTime(), tz).toBeNaN();
    }
  });

  // Year 100 is the first one accepted and the first that Date.UTC does not shift into the 1900s;
  // 08:00 minus eight hours gives midnight UTC of the same day.
  it('keeps the year 100 and later as written', () => {
    for (const tz of ZONES) {
      inZone(tz);
      expect(tools.getAbsTime('0100-03-01 08:00:00').toISOString(), tz).toBe('0100-03-01T00:00:00.000Z');
    }
  });

  it("takes a date's, or epoch milliseconds', device wall time as the server wall time", () => {
    for (const tz of ZONES) {
      inZone(tz);
      // Built after the zone switch, so the local fields read 23:30:15.500 in each zone although
      // the instants differ. The service takes those fields as server time, and eight hours less
      // is 15:30:15.500 UTC. Month 11 is December.
      const local = new Date(2024, 11, 31, 23, 30, 15, 500);
      expect(tools.getAbsTime(local).toISOString(), tz).toBe('2024-12-31T15:30:15.500Z');
      expect(tools.getAbsTime(local.getTime()).toISOString(), tz).toBe('2024-12-31T15:30:15.500Z');
    }
  });
});

describe('ServerTimeService.compareByArray', () => {
  // The extra fields are spread last, so they can replace title or isLove. The title holds the id
  // as text, so paper(1) and paper('1') differ in the type of newsId alone.
  const paper = (newsId: unknown, extra: Record<string, unknown> = {}) => ({
    newsId,
    title: 'paper ' + String(newsId),
    isLove: false,
    ...extra,
  });
  const shelf = (bookCase: string, extra: Record<string, unknown> = {}) => ({
    bookCase,
    newsId: 'n' + bookCase,
    ...extra,
  });

  // The fresh list's length decides how many held records are looked at, and both parts are sorted
  // by key before comparing. With fresh ids 2, 1, a held list 1, 2, 3 is cut to 1, 2 and matches,
  // while 3, 1, 2 is cut to 3, 1 and does not. The value of isLove is ignored at any depth, but
  // its presence counts: three fields against two are unequal.
  it.each([
    { name: 'equal lists', fresh: [paper(1), paper(2)], held: [paper(1), paper(2)], same: true },
    {
      name: 'the same records in another order',
      fresh: [paper(3), paper(1), paper(2)],
      held: [paper(2), paper(3), paper(1)],
      same: true,
    },
    {
      name: 'string ids in another order',
      fresh: [paper('10'), paper('9')],
      held: [paper('9'), paper('10')],
      same: true,
    },
    {
      name: 'records keyed by bookCase in another order',
      fresh: [shelf('2'), shelf('1')],
      held: [shelf('1'), shelf('2')],
      same: true,
    },
    {
      name: 'only isLove differs',
      fresh: [paper(1, { isLove: true }), paper(2)],
      held: [paper(2), paper(1)],
      same: true,
    },
    {
      name: 'a field differs',
      fresh: [paper(1), paper(2)],
      held: [paper(1), paper(2, { title: 'changed' })],
      same: false,
    },
    { name: 'an id differs in type', fresh: [paper(1)], held: [paper('1')], same: false },
    { name: 'a field is missing', fresh: [paper(1, { cover: 'c.jpg' })], held: [paper(1)], same: false },
    { name: 'isLove is missing on one side', fresh: [paper(1)], held: [{ newsId: 1, title: 'paper 1' }], same: false },
    {
      name: 'fields in another order',
      fresh: [{ newsId: 1, title: 't', isLove: false }],
      held: [{ title: 't', isLove: true, newsId: 1 }],
      same: true,
    },
    {
      name: 'equal nested records, isLove differing inside',
      fresh: [paper(1, { pages: [{ no: 1, isLove: true, at: new Date(5) }], meta: { lcid: '2052' } })],
      held: [paper(1, { pages: [{ no: 1, isLove: false, at: new Date(5) }], meta: { lcid: '2052' } })],
      same: true,
    },
    {
      name: 'nested records differing deep down',
      fresh: [paper(1, { pages: [{ no: 1, img: { src: 'a' } }] })],
      held: [paper(1, { pages: [{ no: 1, img: { src: 'b' } }] })],
      same: false,
    },
    {
      name: 'nested lists of different length',
      fresh: [paper(1, { pages: [1, 2] })],
      held: [paper(1, { pages: [1, 2, 3] })],
      same: false,
    },
    {
      name: 'a nested date differs',
      fresh: [paper(1, { at: new Date(5) })],
      held: [paper(1, { at: new Date(6) })],
      same: false,
    },
    {
      name: 'a nested list against a record',
      fresh: [paper(1, { pages: [] })],
      held: [paper(1, { pages: {} })],
      same: false,
    },
    {
      name: 'the held list starts with the fresh records',
      fresh: [paper(2), paper(1)],
      held: [paper(1), paper(2), paper(3)],
      same: true,
    },
    {
      name: 'the held list has another record first',
      fresh: [paper(2), paper(1)],
      held: [paper(3), paper(1), paper(2)],
      same: false,
    },
    { name: 'the held list is shorter', fresh: [paper(1), paper(2)], held: [paper(1)], same: false },
    { name: 'empty lists', fresh: [], held: [], same: true },
    { name: 'records against an empty held list', fresh: [paper(1)], held: [], same: false },
  ])('$name: $same', ({ fresh, held, same }) => {
    expect(tools.compareByArray(fresh, held)).toBe(same);
  });

  // A fresh value that is not an array gives undefined rather than false, so a caller can tell
  // "nothing to compare" from "different".
  it.each([undefined, null, {}, 'list'])('gives undefined when the fresh list is %j', (fresh) => {
    expect(tools.compareByArray(fresh, [paper(1)])).toBeUndefined();
  });

  // Array sort works in place, so the service sorts slices; sorting the arguments themselves would
  // reorder the caller's lists.
  it('leaves both lists in their order', () => {
    const fresh = [paper(1), paper(3), paper(2)];
    const held = [paper(2), paper(1), paper(3)];
    tools.compareByArray(fresh, held);
    expect(fresh.map((p) => p.newsId)).toEqual([1, 3, 2]);
    expect(held.map((p) => p.newsId)).toEqual([2, 1, 3]);
  });
});
