/*
 * Runs both time pipes with a stubbed language while the real server time conversion and
 * formatting do their work. The absolute pipe is tested under switched device time zones, the
 * relative one under a frozen clock, and each group restores what it changed after every test.
 */
import { TestBed } from '@angular/core/testing';
import { LanguageDataService } from '../providers/language-data/language-data-service';
import { AbsoluteTimePipe } from './absolute-time.pipe';
import { RelativeTimePipe } from './relative-time.pipe';

// The device time zone is switched through Node's TZ, which takes effect at once.
declare const process: { env: Record<string, string | undefined> };

function pipes(languageCode: string) {
  TestBed.configureTestingModule({
    providers: [{ provide: LanguageDataService, useValue: { getCurrentLanguageCode: () => languageCode } }],
  });
  // The pipes call inject in their field initialisers, so they must be constructed inside an
  // injection context.
  return TestBed.runInInjectionContext(() => ({ absolute: new AbsoluteTimePipe(), relative: new RelativeTimePipe() }));
}

describe('AbsoluteTimePipe', () => {
  const savedTz = process.env['TZ'];
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is deleted instead.
    if (savedTz === undefined) delete process.env['TZ'];
    else process.env['TZ'] = savedTz;
  });

  it.each([
    { tz: 'Asia/Shanghai', code: 'zh-cn', text: '2024-12-3 10:05' },
    { tz: 'Asia/Shanghai', code: 'en-us', text: 'Dec 3, 2024, 10:05' },
    { tz: 'UTC', code: 'zh-cn', text: '2024-12-3 02:05' },
    { tz: 'UTC', code: 'en-us', text: 'Dec 3, 2024, 02:05' },
    { tz: 'UTC', code: 'ar-sa', text: 'Dec 3, 2024, 02:05' },
    { tz: 'UTC', code: 'zh-cn', text: '2024-12-2 18:30', value: '2024-12-03 02:30:00' },
  ])('writes a server time on a device in $tz for $code: $text', ({ tz, code, text, value }) => {
    // Server times are UTC+8: 10:05 reads 02:05 on a UTC device, and 02:30 falls back to 18:30 the
    // day before.
    process.env['TZ'] = tz;
    expect(pipes(code).absolute.transform(value ?? '2024-12-03 10:05:00', 'YYYY-MM-DD HH:mm:ss')).toBe(text);
  });

  it.each([undefined, null, '', 'garbage'])('gives an empty text for %s', (value) => {
    expect(pipes('zh-cn').absolute.transform(value)).toBe('');
  });
});

describe('RelativeTimePipe', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The pipe passes no clock of its own, so formatRelativeTime takes the current time from this
    // frozen one, three hours after the tested value.
    vi.setSystemTime(new Date(2024, 5, 15, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    { code: 'zh-cn', text: '3小时前' },
    { code: 'en-us', text: '3h' },
    { code: 'ar-sa', text: '3h' },
  ])('reads the current language $code against the device clock', ({ code, text }) => {
    expect(pipes(code).relative.transform(new Date(2024, 5, 15, 9, 0, 0), 'YYYY-MM-DD HH:mm:ss')).toBe(text);
  });
});
