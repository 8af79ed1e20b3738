/*
 * Checks the address test twice over: as a plain function on accepted and refused texts, and
 * through the registration request that relies on it. The server is built without a socket and
 * reset before each test, so an address registered by one test is free again in the next. Very
 * long texts are also timed, because the check has to stay quick on input it refuses.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { looksLikeEmail, MAX_EMAIL_LENGTH } from '../src/members';
import { api, useApp } from './helpers';

const ctx = useApp();
beforeEach(() => ctx.server.reset());

/**
 * Password and Lcid stay fixed, so the address alone decides between '0x201' and '0x400'.
 */
const register = (email: string) =>
  api.json(ctx.server, 'Member/EmailRegister', { MemberName: email, MemberPassword: 'secret-1', Lcid: '1033' });

/** An address of exactly `length` characters: "a…a@example.com". */
const ofLength = (length: number) => 'a'.repeat(length - '@example.com'.length) + '@example.com';

describe('the e-mail check', () => {
  // The limits worth knowing: surrounding spaces are tolerated but inner ones are not, a doubled
  // dot inside the domain passes while a leading or trailing one fails, and the maximum length
  // itself is still accepted.
  const cases: Array<[string, boolean]> = [
    ['reader@example.com', true],
    ['  reader@example.com  ', true],
    ['a@b.c', true],
    ['first.last+tag@mail.example.co.uk', true],
    ['用户@例子.中国', true],
    ['a@b..c', true],
    [ofLength(MAX_EMAIL_LENGTH), true],
    [ofLength(MAX_EMAIL_LENGTH + 1), false],
    ['', false],
    ['   ', false],
    ['not-an-address', false],
    ['@example.com', false],
    ['reader@', false],
    ['reader@example', false],
    ['reader@.com', false],
    ['reader@example.', false],
    ['reader@@example.com', false],
    ['re@der@example.com', false],
    ['read er@example.com', false],
    ['reader@exa\tmple.com', false],
    ['reader@example.com\u3000x', false],
    ['reader\u0000@example.com', false],
    ['reader\u001f@example.com', false],
    ['reader\u007f@example.com', false],
    ['read\u200ber@example.com', false],
    ['reader@exam\u200fple.com', false],
    ['reader@example\u202e.com', false],
    ['\u2066reader@example.com', false],
    ['reader@example.com\u2069', false],
    ['\ufeffreader@example.com', false],
  ];
  for (const [text, expected] of cases) {
    // Long texts are shortened in the test name: 254 characters appear as the first twelve and
    // "…(254)". `JSON.stringify` makes tabs and control characters readable there.
    it(`${JSON.stringify(text.length > 40 ? `${text.slice(0, 12)}…(${text.length})` : text)} is ${expected ? '' : 'not '}an address`, () => {
      assert.equal(looksLikeEmail(text), expected);
    });
  }

  // Shapes that make a backtracking pattern try every split of the text.
  const crafted: Array<[string, string]> = [
    ['dots after the "@"', 'a@' + '.'.repeat(100_000) + '@'],
    ['words and dots after the "@"', 'a@' + 'a.'.repeat(50_000) + ' '],
    ['a long local part', 'a'.repeat(100_000) + '@'],
    ['a long domain without a dot', 'a@' + 'b'.repeat(100_000) + '\u0000'],
  ];
  for (const [name, text] of crafted) {
    it(`a 100 KB address with ${name} is refused at once, and the registration answers within a second`, async () => {
      let started = performance.now();
      assert.equal(looksLikeEmail(text), false);
      // Bounds far below the seconds a backtracking check takes, and far above a busy machine's noise.
      assert.ok(performance.now() - started < 200, 'the check alone');
      // The clock starts again, so the second bound covers the request alone and not the direct
      // check before it.
      started = performance.now();
      // the same shape at the most the API's body limit lets through
      const reply = await register(text.slice(0, 10_000) + text.slice(-1));
      const took = performance.now() - started;
      // The last character is carried over to the shortened text because it is part of what makes
      // the shape invalid.
      assert.deepEqual([reply.status, reply.json()], [400, { Result: '0x400' }]);
      assert.ok(took < 1000, `answered in ${took.toFixed(1)} ms`);
    });
  }

  const refused: Array<[string, string]> = [
    ['255 characters', ofLength(MAX_EMAIL_LENGTH + 1)],
    ['a zero-width space', 'zero\u200bwidth@example.com'],
    ['a direction override', 'evil\u202e@example.com'],
    ['a line feed', 'line\n@example.com'],
    ['a byte-order mark', 'bom\ufeff@example.com'],
  ];
  for (const [name, email] of refused) {
    it(`registration of an address with ${name} is refused with the usual refusal and registers no one`, async () => {
      const reply = await register(email);
      assert.deepEqual([reply.status, reply.json()], [400, { Result: '0x400' }]);
      // Looks in the store too, since a refusal in the reply alone would not show that nothing was
      // saved.
      assert.equal(ctx.server.members.has(email), false);
    });
  }

  it('an address of 254 characters registers and signs in', async () => {
    // 242 letters and the 12 characters of the domain part make 254, the longest address that
    // passes.
    const email = ofLength(MAX_EMAIL_LENGTH);
    assert.deepEqual((await register(email)).json(), { Result: '0x201' });
    const signIn = await api.json(ctx.server, 'Member/EmailSignIn', { Email: email, Password: 'secret-1' });
    assert.equal(signIn.json().Result, '0x200');
  });
});
