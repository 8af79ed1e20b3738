import { TestBed } from '@angular/core/testing';
import { FakeHttpAccess } from '../../platform/fakes/fake-http-access';
import { FakeStorageBackend } from '../../platform/fakes/fake-storage-backend';
import { HttpAccess } from '../../platform/http-access';
import { StorageBackend } from '../../platform/key-value-store';
import { ApiUrlService } from '../api-url/api-url-service';
import { LanguageDataService } from '../language-data/language-data-service';
import { FakePageOpener } from '../../contracts/fake-page-opener';
import { LoginAbandoned, LoginRegisterService, resultCodeOfFailure } from './login-register-service';
import { PageOpener } from '../../contracts/page-opener';
import { LoginResult, RegisterResult } from './user-info';

const BASE = 'https://host.test/api/';

function setup(stored: Record<string, string> = {}, lcid = '1033') {
  const http = new FakeHttpAccess();
  const backend = new FakeStorageBackend(stored);
  const pages = new FakePageOpener();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpAccess, useValue: http },
      { provide: StorageBackend, useValue: backend },
      { provide: PageOpener, useValue: pages },
      { provide: LanguageDataService, useValue: { getCurrentLcid: () => lcid } },
    ],
  });
  TestBed.inject(ApiUrlService).prepareConfigUrl(BASE as never);
  return { http, backend, pages, provider: TestBed.inject(LoginRegisterService) };
}

async function outcome(p: Promise<any>): Promise<{ ok: boolean; value?: any; code?: string; error?: unknown }> {
  try {
    return { ok: true, value: await p };
  } catch (error) {
    return { ok: false, code: resultCodeOfFailure(error), error };
  }
}

const form = { loginAccount: 'a@b.c', loginPassword: 'pw-secret' };
const signedIn = { Result: '0x200', UserInfo: { MemberName: 'a@b.c', Lcid: '1033', MemberID: 7 } };

describe('LoginRegisterService sign-in', () => {
  it.each([
    {
      name: '"0x200" signs the member in',
      status: 200,
      body: JSON.stringify(signedIn),
      ok: true,
      code: undefined,
      result: '0x200',
      member: 'a@b.c',
      stored: { LOGIN_ISLOGIN: 'login', LOGIN_USERINFO: '{"memberName":"a@b.c","lcid":"1033","memberID":7}' },
    },
    {
      name: 'another result is answered and stores nothing',
      status: 200,
      body: '{"Result":"0x500"}',
      ok: true,
      code: undefined,
      result: '0x500',
      member: '',
      stored: {},
    },
    {
      name: '"0x402" in the error body fails with that code',
      status: 400,
      body: '{"Result":"0x402"}',
      ok: false,
      code: '0x402',
      result: undefined,
      member: '',
      stored: {},
    },
    {
      name: 'an error with an HTML body fails without a code',
      status: 500,
      body: '<html><h1>Internal</h1></html>',
      ok: false,
      code: undefined,
      result: undefined,
      member: '',
      stored: {},
    },
    {
      name: 'a null reply fails',
      status: 200,
      body: 'null',
      ok: false,
      code: undefined,
      result: undefined,
      member: '',
      stored: {},
    },
    {
      name: 'no connection fails',
      status: 0,
      body: null,
      ok: false,
      code: undefined,
      result: undefined,
      member: '',
      stored: {},
    },
  ])('$name', async (c) => {
    const { http, backend, provider } = setup();
    const logs = [vi.spyOn(console, 'error'), vi.spyOn(console, 'log'), vi.spyOn(console, 'debug')];
    http.on('EmailSignIn', { status: c.status, statusText: 'x', body: c.body });
    const got = await outcome(provider.goToLogin(form));
    await backend.settled();
    expect(got.ok).toBe(c.ok);
    expect(got.code).toBe(c.code);
    if (c.ok) expect(new LoginResult(got.value).result).toBe(c.result);
    else expect(got.error).toBeTruthy();
    expect(provider.getMemberName()).toBe(c.member);
    expect(Object.fromEntries(backend.data)).toEqual(c.stored);
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: BASE + 'Member/EmailSignIn',
        body: '{"Email":"a@b.c","Password":"pw-secret"}',
      }),
    ]);
    for (const spy of logs) {
      expect(JSON.stringify(spy.mock.calls)).not.toContain('pw-secret');
      spy.mockRestore();
    }
  });

  it('ignores a reply that comes after the caller gave up, and tells the caller at once', async () => {
    const { http, backend, provider } = setup();
    const held = http.hold('EmailSignIn');
    const attempt = new AbortController();
    const answer = outcome(provider.goToLogin(form, { signal: attempt.signal }));
    attempt.abort();
    expect((await answer).error).toBeInstanceOf(LoginAbandoned);
    held.release({ status: 200, statusText: 'OK', body: JSON.stringify(signedIn) });
    await backend.settled();
    expect(provider.getMemberName()).toBe('');
    expect(backend.data.size).toBe(0);
  });

  it('sends nothing for a sign-in already given up', async () => {
    const { http, provider } = setup();
    const attempt = new AbortController();
    attempt.abort();
    await expect(provider.goToLogin(form, { signal: attempt.signal })).rejects.toBeInstanceOf(LoginAbandoned);
    expect(http.requests).toEqual([]);
  });

  it('takes a reply that comes before the caller gives up', async () => {
    const { http, provider } = setup();
    http.json('EmailSignIn', signedIn);
    const attempt = new AbortController();
    await provider.goToLogin(form, { signal: attempt.signal });
    attempt.abort();
    expect(provider.getMemberName()).toBe('a@b.c');
  });
});

describe('LoginRegisterService registration', () => {
  const registerForm = { registerAccount: 'new@b.c', registerPassword: 'pw-secret' };
  it.each([
    { name: '"0x201" registers', status: 200, body: '{"Result":"0x201"}', ok: true, code: undefined, result: '0x201' },
    {
      name: '"0x401" fails with that code',
      status: 400,
      body: '{"Result":"0x401"}',
      ok: false,
      code: '0x401',
      result: undefined,
    },
    {
      name: 'an error with an HTML body fails without a code',
      status: 502,
      body: '<html>Bad Gateway</html>',
      ok: false,
      code: undefined,
      result: undefined,
    },
    { name: 'a null reply fails', status: 200, body: 'null', ok: false, code: undefined, result: undefined },
  ])('$name', async (c) => {
    const { http, backend, provider } = setup();
    http.on('EmailRegister', { status: c.status, statusText: 'x', body: c.body });
    const got = await outcome(provider.goToRegister(registerForm));
    expect(got.ok).toBe(c.ok);
    expect(got.code).toBe(c.code);
    if (c.ok) expect(new RegisterResult(got.value).result).toBe(c.result);
    await backend.settled();
    expect(backend.data.size).toBe(0);
  });

  it.each(['1033', '2052'])('sends the current LCID %s after the account and password', async (lcid) => {
    const { http, provider } = setup({}, lcid);
    http.json('EmailRegister', { Result: '0x201' });
    await provider.goToRegister(registerForm);
    expect(http.requests[0].url).toBe(BASE + 'Member/EmailRegister');
    expect(http.requests[0].body).toBe(`{"MemberName":"new@b.c","MemberPassword":"pw-secret","Lcid":"${lcid}"}`);
  });
});

describe('LoginRegisterService login gate', () => {
  it.each([
    { state: 'login', nav: true, answer: true, pushed: ['NewspaperUnitsPage'], modals: 0 },
    { state: 'login', nav: false, answer: true, pushed: [], modals: 0 },
    { state: 'notLogin', nav: true, answer: false, pushed: [], modals: 1 },
    { state: undefined, nav: true, answer: false, pushed: [], modals: 1 },
    { state: 'LOGIN', nav: true, answer: false, pushed: [], modals: 1 },
  ])('with "$state" stored (nav: $nav) answers $answer', async (c) => {
    const member = { LOGIN_USERINFO: '{"memberName":"a@b.c"}' };
    const { pages, provider } = setup(c.state === undefined ? member : { LOGIN_ISLOGIN: c.state, ...member });
    const nav = new FakePageOpener();
    const answer = await provider.requireSignIn(c.nav ? nav : undefined, 'NewspaperUnitsPage', {
      newspaper: 1 as never,
    });
    expect(answer).toBe(c.answer);
    expect(nav.pushed.map((p) => p.pageName)).toEqual(c.pushed);
    if (c.pushed.length) expect(nav.pushed[0].params).toEqual({ newspaper: 1 });
    expect(pages.modals).toEqual(
      c.modals ? [{ pageName: 'LoginRegisterPage', params: {}, options: { cssClass: 'loginm', stack: true } }] : [],
    );
  });

  it('runs the closing callback only once the login page has been dismissed', async () => {
    const { backend, pages, provider } = setup({ LOGIN_ISLOGIN: 'notLogin' });
    const onClosed = vi.fn();
    await provider.requireSignIn(undefined, undefined, undefined, onClosed);
    await backend.settled();
    expect(onClosed).not.toHaveBeenCalled();
    pages.dismissModal();
    await vi.waitFor(() => expect(onClosed).toHaveBeenCalledOnce());
  });

  it('fails and opens nothing when the login state cannot be read', async () => {
    const { backend, pages, provider } = setup({ LOGIN_ISLOGIN: 'login' });
    await backend.settled();
    backend.failNext('get', 'LOGIN_ISLOGIN', new Error('store down'));
    const nav = new FakePageOpener();
    await expect(provider.requireSignIn(nav, 'NewspaperUnitsPage')).rejects.toThrow('store down');
    expect(nav.pushed).toEqual([]);
    expect(pages.modals).toEqual([]);
  });
});

describe('LoginRegisterService stored state', () => {
  const record = '{"memberName":"a@b.c","lcid":"2052","memberID":"m1"}';

  it('reads the stored member at creation', async () => {
    const { backend, provider } = setup({ LOGIN_USERINFO: record });
    await backend.settled();
    expect(provider.getMemberName()).toBe('a@b.c');
    expect(provider.getUserInfo()).toEqual({ memberName: 'a@b.c', lcid: '2052', memberID: 'm1' });
  });

  it('does not bring back a member removed before the creation read answered', async () => {
    const { backend, provider } = setup({ LOGIN_USERINFO: record });
    backend.delays.get = { '*': 10 };
    await provider.removeUserInfoFromLocal();
    await backend.settled();
    expect(provider.getUserInfo()).toBeUndefined();
    expect(provider.getMemberName()).toBe('');
  });

  it.each<{ name: string; stored: Record<string, string>; info: undefined }>([
    { name: 'nothing stored', stored: {}, info: undefined },
    { name: 'text that is not JSON', stored: { LOGIN_USERINFO: '{nope' }, info: undefined },
  ])('getUserInfoFromLocal answers none for $name', async ({ stored, info }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { provider } = setup(stored);
    await expect(provider.getUserInfoFromLocal()).resolves.toBe(info);
    expect(provider.getMemberName()).toBe('');
    vi.restoreAllMocks();
  });

  it('writes and removes the login state, user record and remembered account', async () => {
    const { backend, provider } = setup();
    provider.setUnLoginStatusToLocal();
    provider.setRememberAccountToLocal('a@b.c');
    await provider.setUserInfo({ memberName: 'a@b.c', memberID: 3 });
    await backend.settled();
    expect(Object.fromEntries(backend.data)).toEqual({
      LOGIN_ISLOGIN: 'login',
      LOGIN_REMEMBERACCOUNTOF: 'a@b.c',
      LOGIN_USERINFO: '{"memberName":"a@b.c","memberID":3}',
    });
    await expect(provider.getRememberAccountFromLocal()).resolves.toBe('a@b.c');
    await provider.removeRememberAccountFromLocal();
    await provider.removeUserInfoFromLocal();
    await expect(provider.getRememberAccountFromLocal()).resolves.toBeUndefined();
    await expect(provider.getUserInfoFromLocal()).resolves.toBeUndefined();
    // "login" is still stored, but without a member nobody is signed in
    await expect(provider.isSignedIn()).resolves.toBe(false);
  });

  it.each<{ name: string; info?: string; signedIn: boolean }>([
    { name: 'a member with a name', info: record, signedIn: true },
    { name: 'no stored member', signedIn: false },
    { name: 'a stored member that is not JSON', info: '{"memberName":', signedIn: false },
    { name: 'a stored member without a name', info: '{"lcid":"2052","memberID":"m1"}', signedIn: false },
    { name: 'a stored member with an empty name', info: '{"memberName":"  "}', signedIn: false },
    { name: 'a stored member whose name is not text', info: '{"memberName":7}', signedIn: false },
    { name: 'a stored list', info: '["a@b.c"]', signedIn: false },
  ])('"login" with $name: signed in $signedIn', async ({ info, signedIn }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { pages, provider } = setup({
      LOGIN_ISLOGIN: 'login',
      ...(info === undefined ? {} : { LOGIN_USERINFO: info }),
    });
    await expect(provider.isSignedIn()).resolves.toBe(signedIn);
    await expect(provider.getUserInfoFromLocal()).resolves.toEqual(signedIn ? JSON.parse(record) : undefined);
    expect(provider.getMemberName()).toBe(signedIn ? 'a@b.c' : '');
    // the gate opens the login page instead of a page whose requests would send nothing
    const nav = new FakePageOpener();
    await expect(provider.requireSignIn(nav, 'FavoriteUnitsPage')).resolves.toBe(signedIn);
    expect(nav.pushed.length).toBe(signedIn ? 1 : 0);
    expect(pages.modals.length).toBe(signedIn ? 0 : 1);
  });
});
