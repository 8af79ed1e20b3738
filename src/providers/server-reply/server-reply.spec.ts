/*
 * Checks that takeServerReply hands over an accepted reply silently, and that each kind of failure
 * rejects with the right error and is logged once.
 */
import { of, throwError } from 'rxjs';
import { isList } from '../../records/record-fields';
import { takeServerReply } from './server-reply';

describe('takeServerReply', () => {
  // Keeps expected errors out of the test output and records the calls; restoring after each test
  // stops counts from carrying over.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('answers a reply of the shape asked for, writing nothing', async () => {
    await expect(takeServerReply(() => of([1, 2]), 'fetchList', isList)).resolves.toEqual([1, 2]);
    expect(console.error).not.toHaveBeenCalled();
  });

  const refused = new Error('refused');
  it.each([
    { name: 'a failure', send: () => throwError(() => refused), error: refused, log: '[Error]: refused' },
    {
      name: 'a failure without a value',
      // null has no message to log, so the named error takes its place.
      send: () => throwError(() => null),
      error: new Error('fetchList: Server Error'),
      log: '[Error]: fetchList: Server Error',
    },
    {
      name: 'a reply of another shape',
      send: () => of({ list: [] }),
      error: new Error('fetchList: Server Error'),
      log: '[Error]: fetchList: Server Error',
    },
    {
      name: 'a request that throws as it is made',
      // Throws before an Observable exists, so send() must be called inside the try block.
      send: () => {
        throw refused;
      },
      error: refused,
      log: '[Error]: refused',
    },
  ])('fails on $name and writes it once', async ({ send, error, log }) => {
    await expect(takeServerReply(send, 'fetchList', isList)).rejects.toEqual(error);
    expect(vi.mocked(console.error).mock.calls).toEqual([[log]]);
  });
});
