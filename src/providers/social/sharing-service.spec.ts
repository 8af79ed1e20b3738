/*
 * Checks copying a link and sending an SMS through the sharing service, with fakes for the
 * clipboard and the composer. The two differ on failure: a refused copy answers false, while a
 * failing composer rejects the send. Each test calls setup for fresh fakes and reads from them
 * what was written or sent.
 */
import { TestBed } from '@angular/core/testing';
import { ClipboardAccess } from '../../platform/clipboard-access';
import { FakeClipboardAccess } from '../../platform/fakes/fake-clipboard-access';
import { FakeSmsComposer } from '../../platform/fakes/fake-sms-composer';
import { SmsComposer } from '../../platform/sms-composer';
import { SharingService } from './sharing-service';

function setup() {
  const clipboard = new FakeClipboardAccess();
  const sms = new FakeSmsComposer();
  TestBed.configureTestingModule({
    providers: [
      { provide: ClipboardAccess, useValue: clipboard },
      { provide: SmsComposer, useValue: sms },
    ],
  });
  return { sharing: TestBed.inject(SharingService), clipboard, sms };
}

describe('SharingService clipboard and SMS', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  // Each row holds a label, the text, the clipboard's failure or null, the expected answer and
  // what was written. Empty or missing text answers false and writes nothing.
  it.each([
    ['a link', 'https://x.example/s?NID=1', null, true, ['https://x.example/s?NID=1']],
    ['an empty text', '', null, false, []],
    ['no text', undefined, null, false, []],
    ['a refused copy', 'https://x.example/s', new Error('denied'), false, []],
  ] as const)('copying %s answers %s', async (_case, text, failure, answer, written) => {
    const t = setup();
    t.clipboard.failWith = failure;
    expect(await t.sharing.copyLinkToClipboard(text)).toBe(answer);
    expect(t.clipboard.written).toEqual(written);
  });

  it('an SMS has no recipient and the body title, line feed, link; a composer failure fails the send', async () => {
    const t = setup();
    await t.sharing.sendSms('Title', 'https://x.example/s');
    expect(t.sms.calls.argsOf('send')).toEqual([['', 'Title\nhttps://x.example/s', undefined]]);
    // Set only after the first send, so that one succeeds and the next rejects with this value.
    t.sms.calls.outcomes.send = { error: 'no composer' };
    await expect(t.sharing.sendSms('Title', 'link')).rejects.toBe('no composer');
  });
});
