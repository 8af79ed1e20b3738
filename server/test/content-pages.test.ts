/*
 * Checks the information pages in two steps: the protocol action turns a page name and an LCID
 * into an address, and a second request fetches the page at that address. One table of pages
 * drives a test per entry, which checks both steps and leaves the address in a set that a later
 * test counts. The remaining tests cover the security headers, the replies when there is no page,
 * refused requests, the journal entry and which paths and methods the page addresses take.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import { api, send, useApp } from './helpers';

const ctx = useApp();

const PAGES = [
  { name: 'Member', lcid: '2052', title: '用户协议' },
  { name: 'Privacy', lcid: '2052', title: '隐私政策' },
  { name: 'AndroidCommon', lcid: '2052', title: '常见问题（Android）' },
  { name: 'iOSCommon', lcid: '2052', title: '常见问题（iOS）' },
  { name: 'Member', lcid: '1033', title: 'User Agreement' },
  { name: 'Privacy', lcid: '1033', title: 'Privacy Policy' },
  { name: 'AndroidCommon', lcid: '1033', title: 'FAQ (Android)' },
  { name: 'iOSCommon', lcid: '1033', title: 'FAQ (iOS)' },
];

const protocol = (query: string) => api.get(ctx.server, `Protocol/Protocol2?${query}`);

describe('content pages (Protocol/Protocol2)', () => {
  // Filled by the page tests below and counted afterwards, so the count holds only when they have
  // all run first and passed their address check; run alone, the counting test would see 0.
  const addresses = new Set<string>();
  for (const p of PAGES) {
    it(`${p.name} in ${p.lcid} answers the address of a served page titled "${p.title}"`, async () => {
      const r = await protocol(`htmlName=${p.name}&lcid=${p.lcid}`);
      assert.equal(r.status, 200);
      const reply = r.json();
      assert.equal(typeof reply.data, 'string');
      // Four digits, then a lower-case name with hyphens: "/info/1033/privacy.html" fits. The
      // address is a bare path, so it can be requested from the same server as it stands.
      assert.match(reply.data, /^\/info\/\d{4}\/[a-z-]+\.html$/);
      addresses.add(reply.data);

      const page = await send(ctx.server, reply.data);
      assert.equal(page.status, 200);
      assert.equal(page.headers['content-type'], 'text/html; charset=utf-8');
      assert.match(page.text, new RegExp(`<html lang="${p.lcid === '2052' ? 'zh-CN' : 'en'}">`));
      // Plain text search, since the parentheses in a title such as "FAQ (iOS)" would be read as a
      // group in a pattern.
      assert.ok(page.text.includes(`<title>${p.title}</title>`) && page.text.includes(`<h1>${p.title}</h1>`));
      assert.ok((page.text.match(/<p>/g) ?? []).length >= 3, 'a few paragraphs');
      assert.ok(!/<script|javascript:|\son\w+=/i.test(page.text), 'nothing that runs');
    });
  }

  it('gives each name and language a page of its own', () => {
    assert.equal(addresses.size, PAGES.length);
  });

  it("sends the pages with a policy that refuses scripts and allows exactly the page's own style", async () => {
    const page = await send(ctx.server, `/info/1033/privacy.html`);
    const csp = String(page.headers['content-security-policy']);
    // Splits the header into a map from directive to its list of values: "default-src 'none'"
    // becomes default-src with ["'none'"].
    const directives = Object.fromEntries(
      csp
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([k, ...v]) => [k, v]),
    );
    assert.deepEqual(directives['default-src'], ["'none'"]);
    assert.equal(directives['script-src'], undefined, 'scripts fall back to none');
    assert.deepEqual(directives['form-action'], ["'none'"]);
    const style = /<style>([\s\S]*?)<\/style>/.exec(page.text)![1]!;
    // The hash covers the exact text between the style tags, so even a changed space alters it.
    // Comparing the whole list also fails if any further source is allowed.
    assert.deepEqual(directives['style-src'], [`'sha256-${createHash('sha256').update(style).digest('base64')}'`]);
    assert.equal(page.headers['x-content-type-options'], 'nosniff');
  });

  // A name or LCID without a page answers the usual shape with an empty address, which the
  // viewer shows as no page, rather than an error status.
  const unknown = [
    { name: 'an unknown name', query: 'htmlName=Cookies&lcid=1033' },
    { name: 'a name in another case', query: 'htmlName=IOSCommon&lcid=1033' },
    { name: 'an LCID without pages', query: 'htmlName=Privacy&lcid=1025' },
    { name: 'a name with markup', query: `htmlName=${encodeURIComponent('<b>x</b>')}&lcid=2052` },
  ];
  for (const c of unknown) {
    it(`${c.name} answers an empty address`, async () => {
      const r = await protocol(c.query);
      assert.equal(r.status, 200);
      assert.equal(r.json().data, '');
      assert.ok(!r.text.includes('<b>'));
    });
  }

  // Each request is wrapped in a function so that ctx.server is read when the test runs, not while
  // the tests are being declared.
  const refused = [
    { name: 'no htmlName', send: () => protocol('lcid=2052'), status: 400 },
    { name: 'no lcid', send: () => protocol('htmlName=Member'), status: 400 },
    {
      name: 'a POST',
      // Name and LCID are valid here, which leaves the method as the reason for the 405.
      send: () => api.form(ctx.server, 'Protocol/Protocol2?htmlName=Member&lcid=2052', ''),
      status: 405,
    },
  ];
  for (const c of refused) {
    it(`${c.name} answers ${c.status} with a JSON body`, async () => {
      const r = await c.send();
      assert.equal(r.status, c.status);
      assert.match(String(r.headers['content-type']), /^application\/json/);
    });
  }

  it('is journaled as a GET with the query as sent', async () => {
    await protocol('htmlName=iOSCommon&lcid=2052');
    const e = ctx.server.journal.last('Protocol/Protocol2')!;
    assert.deepEqual(
      [e.method, e.query, e.params],
      ['GET', 'htmlName=iOSCommon&lcid=2052', { htmlName: 'iOSCommon', lcid: '2052' }],
    );
  });

  // Near misses of real pages: another extension, another case, an encoded slash. "/info/" has no
  // extension, so the static handler would answer it with index.html if it got that far; the 404
  // rules that out.
  const missing = [
    '/info/2052/nothing.html',
    '/info/2052/privacy.htm',
    '/info/..%2f2052/privacy.html',
    '/info/',
    '/info/2052/PRIVACY.html',
  ];
  for (const path of missing) {
    it(`${path} answers 404`, async () => {
      assert.equal((await send(ctx.server, path)).status, 404);
    });
  }

  // The server turns off Fastify's automatic HEAD routes, so HEAD works here only if the pages'
  // own routing accepts it.
  it('the pages answer HEAD without a body and refuse other methods', async () => {
    const head = await send(ctx.server, `/info/2052/agreement.html`, { method: 'HEAD' });
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
    assert.equal((await send(ctx.server, `/info/2052/agreement.html`, { method: 'POST', body: '' })).status, 405);
  });
});
