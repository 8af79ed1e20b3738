/*
 * Checks how a content page is asked for by name and language, and which addresses from the reply
 * may end up in a frame. The first group looks at the request built from the name and the LCID,
 * and at replies that must reject. The second group feeds raw reply values to the address
 * function, then goes through the service, which takes the value from the reply object and the
 * base from the configured URL. The two steps are separate calls: fetching returns the reply as it
 * came, and the address is judged only when the frame address is requested.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttpAccess } from '../../platform/fakes/fake-http-access';
import { HttpAccess } from '../../platform/http-access';
import { ApiUrlService } from '../api-url/api-url-service';
import { LanguageDataService } from '../language-data/language-data-service';
import { contentPageAddress } from './content-page-address';
import { PageShowContentType, PageShowService } from './page-show-service';

const BASE = 'https://news.example/api/';

/**
 * The language service is replaced by a fixed LCID, so the query depends on the arguments alone.
 * The base is set before the service is used, since both the request and the frame address are
 * built on it.
 */
function setup(lcid = '2052', base = BASE) {
  const http = new FakeHttpAccess();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpAccess, useValue: http },
      { provide: LanguageDataService, useValue: { getCurrentLcid: () => lcid } },
    ],
  });
  TestBed.inject(ApiUrlService).prepareConfigUrl(base as never);
  return { http, provider: TestBed.inject(PageShowService) };
}

describe('PageShowService.getContent', () => {
  // The names are sent with their case as written, so the iOS page goes out as "iOSCommon"
  // although its enum member is spelled IOSCommon.
  it.each([
    { name: PageShowContentType.Privacy, lcid: '2052', query: '?htmlName=Privacy&lcid=2052' },
    { name: PageShowContentType.IOSCommon, lcid: '1033', query: '?htmlName=iOSCommon&lcid=1033' },
    // An outside name cannot add parameters or change the path.
    { name: 'Member&lcid=1033#x', lcid: '2052', query: '?htmlName=Member%26lcid%3D1033%23x&lcid=2052' },
  ])('asks GET Protocol/Protocol2$query', async ({ name, lcid, query }) => {
    const { http, provider } = setup(lcid);
    http.json('Protocol2', { data: '/info/2052/privacy.html' });
    // The relative address comes back untouched; resolving it is left to frameAddress.
    expect(await provider.getContent(name)).toEqual({ data: '/info/2052/privacy.html' });
    expect(http.requests.map((r) => [r.method, r.url])).toEqual([['GET', BASE + 'Protocol/Protocol2' + query]]);
  });

  // The first row has a good status and valid JSON, yet a null body still counts as a failure, so
  // callers need not handle an empty answer as a success.
  it.each([
    { name: 'an empty reply', reply: { status: 200, statusText: 'OK', body: 'null' } },
    { name: 'a reply that is not JSON', reply: { status: 200, statusText: 'OK', body: '<html>' } },
    { name: 'an HTTP error', reply: { status: 500, statusText: 'Error', body: '{}' } },
  ])('fails on $name', async ({ reply }) => {
    const { http, provider } = setup();
    // Keeps error logging during the failing requests out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    http.on('Protocol2', reply);
    // Both outcomes are turned into text, so any rejection reason passes and a reply that gets
    // through is reported as "answered".
    await expect(
      provider.getContent('Member').then(
        () => 'answered',
        () => 'failed',
      ),
    ).resolves.toBe('failed');
  });
});

describe('content page addresses', () => {
  // Stands in for the document's address. It matters only for the relative base "/api/"; an
  // absolute base ignores it.
  const DOC = 'http://127.0.0.1:8100/index.html';
  it.each([
    { data: '/info/2052/agreement.html', base: '/api/', shown: 'http://127.0.0.1:8100/info/2052/agreement.html' },
    { data: 'info/1033/faq-ios.html', base: '/api/', shown: 'http://127.0.0.1:8100/api/info/1033/faq-ios.html' },
    { data: '/info/1033/privacy.html', base: BASE, shown: 'https://news.example/info/1033/privacy.html' },
    { data: 'http://pages.example/a.html', base: BASE, shown: 'http://pages.example/a.html' },
    { data: 'HTTPS://pages.example/a.html', base: BASE, shown: 'https://pages.example/a.html' },
    { data: 'javascript:alert(1)', base: BASE, shown: undefined },
    { data: 'JAVASCRIPT:alert(1)', base: BASE, shown: undefined },
    { data: '  javascript:alert(1)', base: BASE, shown: undefined },
    { data: 'java\tscript:alert(1)', base: BASE, shown: undefined },
    { data: 'data:text/html,<script>alert(1)</script>', base: BASE, shown: undefined },
    { data: 'blob:https://news.example/0d1e', base: BASE, shown: undefined },
    { data: 'file:///etc/passwd', base: BASE, shown: undefined },
    { data: 'http://', base: BASE, shown: undefined },
    { data: '', base: BASE, shown: undefined },
    { data: '   ', base: BASE, shown: undefined },
    { data: undefined, base: BASE, shown: undefined },
    { data: 42, base: BASE, shown: undefined },
  ])('$data against $base → $shown', ({ data, base, shown }) => {
    expect(contentPageAddress(data, base, DOC)).toBe(shown);
  });

  it('frameAddress reads the reply field "data" against the configured base', () => {
    const { provider } = setup('2052', BASE);
    expect(provider.frameAddress({ data: '/info/2052/agreement.html' })).toBe(
      'https://news.example/info/2052/agreement.html',
    );
    // Empty text would otherwise resolve to the base address itself, so it has to give undefined.
    expect(provider.frameAddress({ data: '' })).toBeUndefined();
    expect(provider.frameAddress({})).toBeUndefined();
    // The reply is of unknown type, so null must be caught before its field is read.
    expect(provider.frameAddress(null)).toBeUndefined();
  });
});
