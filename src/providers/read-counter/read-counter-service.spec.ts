import { TestBed } from '@angular/core/testing';
import { AppShell, PlatformName } from '../../platform/app-shell';
import { FakeAppShell } from '../../platform/fakes/fake-app-shell';
import { FakeGeoPosition } from '../../platform/fakes/fake-geo-position';
import { FakeHttpAccess } from '../../platform/fakes/fake-http-access';
import { GeoPosition } from '../../platform/geo-position';
import { HttpAccess } from '../../platform/http-access';
import { ApiUrlService } from '../api-url/api-url-service';
import { LanguageDataService } from '../language-data/language-data-service';
import { ReadCounterService, POSITION_TIMEOUT_MS, formatCoordinate } from './read-counter-service';

const BASE = 'https://host.test/api/';
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(platform: PlatformName = 'android', lcid = '1033') {
  const http = new FakeHttpAccess();
  const geo = new FakeGeoPosition();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpAccess, useValue: http },
      { provide: GeoPosition, useValue: geo },
      { provide: AppShell, useValue: new FakeAppShell({ platform }) },
      { provide: LanguageDataService, useValue: { getCurrentLcid: () => lcid } },
    ],
  });
  TestBed.inject(ApiUrlService).prepareConfigUrl(BASE as never);
  return { http, geo, log: TestBed.inject(ReadCounterService) };
}

describe('ReadCounterService unit counters', () => {
  it.each<{
    name: string;
    platform: PlatformName;
    lcid: string;
    position: { latitude: number; longitude: number };
    unit: object;
    magazine: boolean;
    path: string;
    body: string;
  }>([
    {
      name: 'a news unit on Android in English',
      platform: 'android',
      lcid: '1033',
      position: { latitude: 39.90419, longitude: 116.40739 },
      unit: { nid: 'n1' },
      magazine: false,
      path: 'Log/NewsCounter',
      body: '{"PlatForm":"android","LCID":"1033","Latitude":"39.904","Longitude":"116.407","NID":"n1"}',
    },
    {
      name: 'a magazine unit on iOS',
      platform: 'ios',
      lcid: '2052',
      position: { latitude: -33.8688, longitude: 151.2093 },
      unit: { mnId: 77 },
      magazine: true,
      path: 'Log/MagZCounter',
      body: '{"PlatForm":"ios","LCID":"2052","Latitude":"-33.869","Longitude":"151.209","MnID":77}',
    },
    {
      name: 'another platform leaves out "PlatForm"',
      platform: 'other',
      lcid: '1033',
      position: { latitude: 1, longitude: 2 },
      unit: { nid: 5 },
      magazine: false,
      path: 'Log/NewsCounter',
      body: '{"LCID":"1033","Latitude":"1.000","Longitude":"2.000","NID":5}',
    },
    {
      name: 'a zero latitude leaves out both coordinates',
      platform: 'android',
      lcid: '1033',
      position: { latitude: 0, longitude: 116.40739 },
      unit: { nid: 'n1' },
      magazine: false,
      path: 'Log/NewsCounter',
      body: '{"PlatForm":"android","LCID":"1033","NID":"n1"}',
    },
    {
      name: 'the nid is taken before the mnId, under the field of the kind',
      platform: 'android',
      lcid: '1033',
      position: { latitude: 0, longitude: 0 },
      unit: { nid: 'n1', mnId: 9 },
      magazine: true,
      path: 'Log/MagZCounter',
      body: '{"PlatForm":"android","LCID":"1033","MnID":"n1"}',
    },
    {
      name: 'a unit without ids sends no id field',
      platform: 'android',
      lcid: '1033',
      position: { latitude: 0, longitude: 0 },
      unit: {},
      magazine: false,
      path: 'Log/NewsCounter',
      body: '{"PlatForm":"android","LCID":"1033"}',
    },
  ])('$name', async (c) => {
    const { http, geo, log } = setup(c.platform, c.lcid);
    geo.position = c.position;
    log.sendClickEssayLogToServer(c.unit, c.magazine);
    await flush();
    expect(http.requests.map((r) => [r.url, r.body, r.headers['Content-Type']])).toEqual([
      [BASE + c.path, c.body, 'application/json;charset=utf-8'],
    ]);
  });

  it('sends nothing when the position is refused', async () => {
    const { http, geo, log } = setup();
    geo.refusal = new Error('denied');
    log.sendClickEssayLogToServer({ nid: 'n1' });
    await flush();
    expect(http.requests).toEqual([]);
  });

  it('sends the counter without a position when the position service does not answer in time', async () => {
    vi.useFakeTimers();
    try {
      const { http, geo, log } = setup();
      geo.neverAnswer = true;
      log.sendClickEssayLogToServer({ nid: 'n1' });
      await vi.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS - 1);
      expect(http.requests).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(http.requests.map((r) => r.body)).toEqual(['{"PlatForm":"android","LCID":"1033","NID":"n1"}']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('formatCoordinate', () => {
  it.each([
    [39.90419, '39.904'],
    [116.40739, '116.407'],
    [-0.1, '-0.100'],
    [12, '12.000'],
    [1.0005, '1.001'],
    [-1.0005, '-1.001'],
    [2.0004999, '2.000'],
    [179.9995, '180.000'],
    [0.0004, '0.000'],
    [-0.0004, '0.000'],
    [1e-7, '0.000'],
  ])('%s gives %s', (value, text) => {
    expect(formatCoordinate(value)).toBe(text);
  });
});

describe('ReadCounterService brand record', () => {
  it.each([
    [
      '2024-03-01T12:00:00.000Z',
      'user@b.c',
      '{"BrandCode":"A01","UserName":"user@b.c","ClickTime":"2024-03-01T20:00:00.000Z"}',
    ],
    ['2024-03-01T23:30:00.000Z', '', '{"BrandCode":"A01","UserName":"","ClickTime":"2024-03-02T07:30:00.000Z"}'],
  ])('a tap at %s by "%s" posts at once, with no position', (now, user, body) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    try {
      const { http, geo, log } = setup();
      log.sendInfoToServerWhenClickTheMagazineBrand({ BrandCode: 'A01', UserName: user });
      expect(http.requests.map((r) => [r.url, r.body])).toEqual([[BASE + 'Log/MagStatistics', body]]);
      expect(geo.requests).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
