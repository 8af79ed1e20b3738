/*
 * Runs ServerRequestService against a fake transport and pins down the requests it sends, how each
 * kind of reply reaches the caller and what gets into the log. The service tests take a fresh
 * service and fake from `setup`, register a canned reply, make the call, then inspect the recorded
 * requests, the settled outcome or the console spy. Tables hold the expected values, so a new
 * request form or reply kind is added as a row. The closing blocks cover deferred sending, URL
 * building and the masking of member names.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakeHttpAccess } from '../../platform/fakes/fake-http-access';
import { HttpAccess } from '../../platform/http-access';
import { ApiUrlService } from '../api-url/api-url-service';
import { ServerRequestService, ServerFailure, maskMemberNames } from './server-request-service';

const BASE = 'https://host.test/api/';

/**
 * The fake has to be registered before the first inject, because the service takes its HttpAccess
 * in a field initialiser. The base URL is set before any request is made, since the service asks
 * ApiUrlService for each URL.
 */
function setup() {
  const http = new FakeHttpAccess();
  TestBed.configureTestingModule({ providers: [{ provide: HttpAccess, useValue: http }] });
  TestBed.inject(ApiUrlService).prepareConfigUrl(BASE as never);
  return { http, service: TestBed.inject(ServerRequestService) };
}

describe('ServerRequestService request forms', () => {
  const FORM = 'application/x-www-form-urlencoded';
  const JSON_TYPE = 'application/json;charset=utf-8';
  // `contentType` and `body` are left out of the GET rows, which are checked for empty headers and
  // no body instead.
  const cases: {
    name: string;
    call: (s: ServerRequestService) => unknown;
    method: string;
    url: string;
    contentType?: string;
    body?: string;
  }[] = [
    {
      name: 'httpGet appends the query unchanged',
      call: (s) => s.httpGet('Protocol/Protocol2', '?htmlName=Member&lcid=1033'),
      method: 'GET',
      url: BASE + 'Protocol/Protocol2?htmlName=Member&lcid=1033',
    },
    {
      name: 'httpGet runs a query without "?" straight on',
      // httpGet only joins path and query, so its callers supply the "?" themselves;
      // httpGetObserve adds a missing one.
      call: (s) => s.httpGet('StickTop', 'LCID=2052'),
      method: 'GET',
      url: BASE + 'StickTopLCID=2052',
    },
    { name: 'httpGet without a query', call: (s) => s.httpGet('Category'), method: 'GET', url: BASE + 'Category' },
    {
      name: 'httpGetObserve puts "?" before a bare query',
      call: (s) => firstValueFrom(s.httpGetObserve('StickTop', 'LCID=2052')),
      method: 'GET',
      url: BASE + 'StickTop?LCID=2052',
    },
    {
      name: 'httpGetObserve keeps a query that holds "?"',
      // A "?" anywhere in the query stops httpGetObserve from adding another.
      call: (s) => firstValueFrom(s.httpGetObserve('News2052', '?ChannelID=1&pageIndex=1')),
      method: 'GET',
      url: BASE + 'News2052?ChannelID=1&pageIndex=1',
    },
    {
      name: 'httpPost form text',
      call: (s) => s.httpPost('Category', 'LCID=2052'),
      method: 'POST',
      url: BASE + 'Category',
      contentType: FORM,
      body: 'LCID=2052',
    },
    {
      name: 'httpPost record as compact JSON in field order',
      // JSON.stringify writes keys in the order they were created and without spaces, so the body
      // can be compared as exact text.
      call: (s) => s.httpPost('Member/EmailRegister', { MemberName: 'a@b.c', MemberPassword: 'pw', Lcid: '1033' }),
      method: 'POST',
      url: BASE + 'Member/EmailRegister',
      contentType: JSON_TYPE,
      body: '{"MemberName":"a@b.c","MemberPassword":"pw","Lcid":"1033"}',
    },
    {
      name: 'httpPost without a body',
      // The query is part of the path here. A missing body is sent as an empty text with the form
      // type, not left undefined.
      call: (s) => s.httpPost('PaperCover2?LCID=2052'),
      method: 'POST',
      url: BASE + 'PaperCover2?LCID=2052',
      contentType: FORM,
      body: '',
    },
    {
      name: 'httpPostObserve form text',
      call: (s) => firstValueFrom(s.httpPostObserve('NewsInfo', 'NID=5&LCID=2052')),
      method: 'POST',
      url: BASE + 'NewsInfo',
      contentType: FORM,
      body: 'NID=5&LCID=2052',
    },
    {
      name: 'httpPostNoBack record',
      // This call returns nothing to wait for, so the row also relies on the request being
      // recorded by the time the test goes on.
      call: (s) => s.httpPostNoBack('Log/NewsCounter', { a: 1 }),
      method: 'POST',
      url: BASE + 'Log/NewsCounter',
      contentType: JSON_TYPE,
      body: '{"a":1}',
    },
  ];

  it.each(cases)('$name', async (c) => {
    const { http, service } = setup();
    // The reply must not be null: httpGet and httpPost reject on a JSON null, which would end the
    // test before its checks.
    http.json(() => true, { ok: 1 });
    await c.call(service);
    expect(http.requests).toHaveLength(1);
    const [r] = http.requests;
    expect(r.method).toBe(c.method);
    expect(r.url).toBe(c.url);
    if (c.method === 'GET') {
      // The service's shared `Accept` header belongs to POST requests only, so a GET carries no
      // headers at all.
      expect(r.headers).toEqual({});
      expect(r.body).toBeUndefined();
    } else {
      expect(r.headers).toEqual({ Accept: '*/*', 'Content-Type': c.contentType });
      expect(r.body).toBe(c.body);
    }
  });

  // The service writes the content type into one shared headers object and copies that object for
  // each request. Without the copy, the second call would change the first request too, and both
  // would show the JSON type.
  it('gives each of two back-to-back POSTs its own content type', async () => {
    const { http, service } = setup();
    http.json(() => true, {});
    await Promise.all([service.httpPost('A', 'x=1'), service.httpPost('B', { x: 1 })]);
    expect(http.requests.map((r) => r.headers['Content-Type'])).toEqual([
      'application/x-www-form-urlencoded',
      'application/json;charset=utf-8',
    ]);
  });
});

describe('ServerRequestService replies', () => {
  // "failure" stands for a rejection with a ServerFailure, "none" for a rejection with anything
  // else, such as the undefined that follows a JSON null.
  type Outcome = { ok: true; value: unknown } | { ok: false; reason: 'none' | 'failure'; status?: number };
  // `once` is the outcome of the Promise methods and `deferred` that of the Observable ones. They
  // differ for a JSON null, which the first reject and the second emit as a value. The last two
  // fields hold the first argument given to the failure callback, where undefined means it was
  // called without a usable value.
  const replies: {
    kind: string;
    status: number;
    body: string | null;
    once: Outcome;
    deferred: Outcome;
    failureArgGet: unknown;
    failureArgPost: unknown;
  }[] = [
    {
      kind: 'JSON record',
      status: 200,
      body: '{"a":1}',
      once: { ok: true, value: { a: 1 } },
      deferred: { ok: true, value: { a: 1 } },
      failureArgGet: 'not called',
      failureArgPost: 'not called',
    },
    {
      kind: 'JSON null',
      status: 200,
      body: 'null',
      once: { ok: false, reason: 'none' },
      deferred: { ok: true, value: null },
      failureArgGet: null,
      failureArgPost: null,
    },
    {
      kind: 'body that is not JSON',
      status: 200,
      body: '<html>oops</html>',
      once: { ok: false, reason: 'failure', status: 200 },
      deferred: { ok: false, reason: 'failure', status: 200 },
      failureArgGet: undefined,
      failureArgPost: undefined,
    },
    {
      kind: 'error status with JSON body',
      status: 400,
      body: '{"Result":"0x402"}',
      once: { ok: false, reason: 'failure', status: 400 },
      deferred: { ok: false, reason: 'failure', status: 400 },
      failureArgGet: undefined,
      failureArgPost: { Result: '0x402' },
    },
    {
      kind: 'error status with HTML body',
      status: 500,
      body: '<h1>Internal</h1>',
      once: { ok: false, reason: 'failure', status: 500 },
      deferred: { ok: false, reason: 'failure', status: 500 },
      failureArgGet: undefined,
      failureArgPost: undefined,
    },
    {
      kind: 'no connection',
      status: 0,
      body: null,
      once: { ok: false, reason: 'failure', status: 0 },
      deferred: { ok: false, reason: 'failure', status: 0 },
      failureArgGet: undefined,
      failureArgPost: undefined,
    },
  ];

  // Turns resolving and rejecting alike into a plain value, so one toEqual can compare either with
  // the table.
  async function settle(p: Promise<unknown>): Promise<Outcome> {
    try {
      return { ok: true, value: await p };
    } catch (e) {
      return e instanceof ServerFailure
        ? { ok: false, reason: 'failure', status: e.status }
        : { ok: false, reason: 'none' };
    }
  }

  const strip = (o: Outcome) => o;

  describe.each(replies)('$kind', (r) => {
    function prepared() {
      const s = setup();
      s.http.on(() => true, { status: r.status, statusText: 'x', body: r.body });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      return s;
    }

    it('httpGet', async () => {
      const { service } = prepared();
      const success = vi.fn();
      // This starting text tells a callback that never ran from one that ran without an argument,
      // which would leave undefined.
      let failureArg: unknown = 'not called';
      const outcome = await settle(service.httpGet('X', '', success, (...a: unknown[]) => (failureArg = a[0])));
      expect(strip(outcome)).toEqual(r.once);
      // A JSON null arrives with status 200 and still must not reach the success callback.
      expect(success).toHaveBeenCalledTimes(r.once.ok ? 1 : 0);
      // httpGet calls the failure callback without arguments when the exchange fails, even if the
      // error body is JSON; only a null reply passes a value, null itself.
      expect(failureArg).toEqual(r.failureArgGet);
    });

    it('httpPost', async () => {
      const { service } = prepared();
      let failureArg: unknown = 'not called';
      const outcome = await settle(service.httpPost('X', 'a=1', undefined, (...a: unknown[]) => (failureArg = a[0])));
      expect(outcome).toEqual(r.once);
      // httpPost passes on the parsed error body: status 400 with '{"Result":"0x402"}' gives the
      // object, while an HTML body or no body gives undefined.
      expect(failureArg).toEqual(r.failureArgPost);
    });

    it('httpGetObserve and httpPostObserve', async () => {
      const { service } = prepared();
      // These methods take no callbacks, so the outcome of the subscription is all there is to
      // check. firstValueFrom subscribes and thereby sends.
      expect(await settle(firstValueFrom(service.httpGetObserve('X', 'a=1')))).toEqual(r.deferred);
      expect(await settle(firstValueFrom(service.httpPostObserve('X', { a: 1 })))).toEqual(r.deferred);
    });

    it('httpPostNoBack reports nothing', async () => {
      const { http, service } = prepared();
      expect(service.httpPostNoBack('X', { a: 1 })).toBeUndefined();
      // RxJS reports an error without a handler from a later timer. Waiting one timer turn gives
      // such an error time to surface, so the empty error handler in httpPostNoBack is tested too.
      await new Promise((res) => setTimeout(res));
      expect(http.requests).toHaveLength(1);
    });
  });

  it('an error body can be read by the caller of httpPost', async () => {
    const { http, service } = setup();
    http.json(() => true, { Result: '0x402' }, 400);
    // The catch turns the rejection into a value. Had the call resolved, the plain reply would
    // fail the instance check below.
    const failure = await service.httpPost('Member/EmailSignIn', { Email: 'a', Password: 'b' }).catch((e) => e);
    expect(failure).toBeInstanceOf(ServerFailure);
    // `error` keeps the body as unparsed text, so the caller parses it, here by hand rather than
    // through json().
    expect(JSON.parse(String((failure as ServerFailure).error)).Result).toBe('0x402');
  });

  it('never logs the request body', async () => {
    const { http, service } = setup();
    http.on(() => true, { status: 500, statusText: 'x', body: 'boom' });
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The password is in the query, which httpGet keeps out of its log line: it writes only the
    // path and the reason.
    await service.httpGet('Member/X', '?Password=secret').catch(() => undefined);
    await service.httpPost('Member/EmailSignIn', { Password: 'secret' }).catch(() => undefined);
    const printed = JSON.stringify(log.mock.calls);
    expect(printed).not.toContain('secret');
    // Proves that something was logged, so the check above cannot pass on an empty log. The line
    // comes from the GET, as httpPost writes none of its own.
    expect(printed).toContain('status 500');
  });
});

describe('deferred requests', () => {
  it('send nothing until started, and again at each start', async () => {
    const { http, service } = setup();
    http.json(() => true, [1]);
    const get = service.httpGetObserve('StickTop', 'LCID=2052');
    const post = service.httpPostObserve('HotNews', 'LCID=2052');
    // A timer turn passes before the count, so a request sent late by merely creating the
    // Observables would be noticed.
    await new Promise((r) => setTimeout(r));
    expect(http.requests).toHaveLength(0);
    await firstValueFrom(get);
    // A second subscription to the same Observable sends a second GET, which makes three requests
    // in all with the POST.
    await firstValueFrom(get);
    await firstValueFrom(post);
    expect(http.requests.map((r) => r.method)).toEqual(['GET', 'GET', 'POST']);
  });
});

describe('ApiUrlService.getApi', () => {
  // The prefix goes between base and path; leaving it out and passing an empty one give the same
  // form of URL.
  it.each([
    ['ShareNews', undefined, BASE + 'ShareNews'],
    ['EmailSignIn', 'Member/', BASE + 'Member/EmailSignIn'],
    ['Log/NewsCounter', '', BASE + 'Log/NewsCounter'],
  ])('%s with prefix %s', (path, prefix, expected) => {
    const api = new ApiUrlService();
    api.prepareConfigUrl(BASE as never);
    expect(api.getApi(path, prefix)).toBe(expected);
  });
});

describe('member names in log lines', () => {
  // Three patterns apply in turn: "MemberName=" values up to the next "&", "#" or space, then the
  // JSON field, then anything shaped like an e-mail address. "reader7" has no "@", so only its key
  // gets it masked. An empty value is masked too, because the first pattern also matches zero
  // characters. In the path row "%40" counts as "@" and the slashes bound the match, so "12"
  // stays.
  it.each([
    [
      'a query',
      'GetMagazineList2?LCID=2052&MemberName=a.b%40x.com&x=1',
      'GetMagazineList2?LCID=2052&MemberName=***&x=1',
    ],
    ['a query without an e-mail', 'PaperCover2?LCID=1033&MemberName=reader7', 'PaperCover2?LCID=1033&MemberName=***'],
    ['an empty name', 'PaperCover2?LCID=1033&MemberName=', 'PaperCover2?LCID=1033&MemberName=***'],
    ['a form body', 'LCID=1033&MemberName=a@x.com', 'LCID=1033&MemberName=***'],
    ['a JSON body', '{"MemberName":"a@x.com","LCID":"1033","NID":5}', '{"MemberName":"***","LCID":"1033","NID":5}'],
    ['a path segment', 'FavorMag/Type/0/a.b%40x.com/12', 'FavorMag/Type/0/***/12'],
    ['a plain address', 'sign-in of reader@mail.example.org failed', 'sign-in of *** failed'],
    ['no member at all', 'News2052?ChannelID=301&pageIndex=1', 'News2052?ChannelID=301&pageIndex=1'],
  ])('%s', (_, text, masked) => {
    expect(maskMemberNames(text)).toBe(masked);
  });

  it('a failed GET of a member path is logged with the member masked', async () => {
    const { http, service } = setup();
    http.json(() => true, { Message: 'x' }, 500);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Calls recorded by earlier tests would otherwise count in the exact list of lines below.
    log.mockClear();
    await service.httpGet('FavorMag/Type/0/a.b%40x.com/12').catch(() => undefined);
    await service.httpGet('Favor', '?MemberName=a.b%40x.com&LCID=2052').catch(() => undefined);
    const lines = log.mock.calls.map((c) => c.join(' '));
    // The first line shows the path with its member segment masked. The second shows no query at
    // all, because httpGet logs the path it was given and not the joined URL.
    expect(lines).toEqual(['[Error]: GET FavorMag/Type/0/***/12: status 500', '[Error]: GET Favor: status 500']);
    expect(lines.join('\n')).not.toMatch(/x\.com|a\.b/);
    log.mockRestore();
  });
});
