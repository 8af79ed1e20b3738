/*
 * Drives FavoriteMark with server replies that stay open until a test resolves or rejects them, so
 * every overlap of status requests, toggles and taps can be staged in a chosen order. The setup
 * function records one held reply per request, which makes the array lengths the count of calls
 * sent. A test starts a refresh or a tap, lets pending promise callbacks run, then answers by
 * index and checks the flag, the outcome and the counts. The promise of a tap must not be awaited
 * before its replies are given, or the test would hang.
 */
import { NotSignedIn } from '../../providers/login-register/login-status';
import { FavoriteMark, NotSignedInStatus } from './favorite-mark';

/** A server reply that the test lets go (or fails) when it wants. */
class Held {
  resolve!: (v: unknown) => void;
  reject!: (e: unknown) => void;
  /**
   * The promise executor runs synchronously, so both callbacks are set as soon as the object
   * exists. This field stays below the two it fills: where class fields are defined in order,
   * declaring them later would reset them to undefined.
   */
  readonly promise = new Promise<unknown>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/** A mark over a plain flag, whose status and toggle requests are held until the test answers them. */
function setup(collected = false, notSignedIn: NotSignedInStatus = 'unmark') {
  const item = { collected };
  const statuses: Held[] = [];
  const toggles: Held[] = [];
  const mark = new FavoriteMark(
    {
      // push returns the new length, so subtracting 1 gives the index of the entry just added: the
      // first call pushes to length 1 and hands back the promise of statuses[0].
      status: () => statuses[statuses.push(new Held()) - 1]!.promise,
      toggle: () => toggles[toggles.push(new Held()) - 1]!.promise,
      read: () => item.collected,
      write: (v) => (item.collected = v),
    },
    notSignedIn,
  );
  return { item, statuses, toggles, mark };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so a tap advances as far as
 * it can without being awaited.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('FavoriteMark', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it.each([
    ['true', true, true],
    ['a non-empty text', 'yes', true],
    ['1', 1, true],
    ['false', false, false],
    ['0', 0, false],
    ['the empty text', '', false],
    ['no member name (no answer)', NotSignedIn, false],
  ])('the status %s sets the flag to %s', async (_case, reply, collected) => {
    // Starting from the opposite flag proves that the answer wrote it; an untouched flag would
    // fail the check.
    const t = setup(!collected);
    const asked = t.mark.refreshStatus();
    expect(t.mark.pending()).toBe(true);
    t.statuses[0]!.resolve(reply);
    await asked;
    expect([t.item.collected, t.mark.known(), t.mark.pending()]).toEqual([collected, true, false]);
  });

  it.each([
    ['unmark', true, NotSignedIn, false],
    ['keep', true, NotSignedIn, true],
    ['keep', false, NotSignedIn, false],
    ['keep', true, 0, false],
    ['keep', false, 'yes', true],
  ] as const)(
    'with "%s", a local flag %s and the status %s, the flag becomes %s',
    async (mode, local, reply, collected) => {
      // Only the missing member name respects the mode. With "keep", a real answer still overrides
      // the local flag: 0 turns true into false, and "yes" turns false into true.
      const t = setup(local, mode);
      const asked = t.mark.refreshStatus();
      t.statuses[0]!.resolve(reply);
      expect(await asked).toBe(true);
      expect([t.item.collected, t.mark.known()]).toEqual([collected, true]);
    },
  );

  it('a failed status settles false and leaves the flag', async () => {
    const t = setup(true, 'keep');
    const asked = t.mark.refreshStatus();
    t.statuses[0]!.reject(new Error('down'));
    // The failure is turned into false rather than a rejection, and known stays false, which is
    // what lets a later tap ask again.
    expect(await asked).toBe(false);
    expect([t.item.collected, t.mark.known()]).toEqual([true, false]);
  });

  it('a tap while the status is on its way waits for it, then sends one toggle', async () => {
    const t = setup();
    void t.mark.refreshStatus();
    const tap = t.mark.tap();
    await settle();
    expect(t.toggles).toHaveLength(0);

    t.statuses[0]!.resolve(true);
    await settle();
    expect(t.toggles).toHaveLength(1);
    t.toggles[0]!.resolve(true);
    expect(await tap).toBe('removed');
    expect(t.item.collected).toBe(false);
    expect([t.statuses.length, t.toggles.length]).toEqual([1, 1]);
  });

  it.each([
    ['after a failed status', true],
    ['while a status that then fails is on its way', false],
  ])('a tap %s asks again and toggles on the answer', async (_case, failFirst) => {
    const t = setup();
    const entering = t.mark.refreshStatus();
    // When the failure comes first, no request is running and the tap asks at once. Otherwise the
    // tap first waits for the running request, finds the flag still unknown, then asks. Both paths
    // end at two status requests and no toggle.
    if (failFirst) {
      t.statuses[0]!.reject(new Error('down'));
      await entering;
      expect([t.mark.known(), t.mark.pending()]).toEqual([false, false]);
    }
    const tap = t.mark.tap();
    if (!failFirst) t.statuses[0]!.reject(new Error('down'));
    await settle();
    expect([t.statuses.length, t.toggles.length]).toEqual([2, 0]);

    t.statuses[1]!.resolve(false);
    await settle();
    t.toggles[0]!.resolve(true);
    expect(await tap).toBe('added');
    expect(t.item.collected).toBe(true);
  });

  it('a tap whose status fails again sends no toggle and reports it', async () => {
    const t = setup(true);
    const entering = t.mark.refreshStatus();
    t.statuses[0]!.reject(new Error('down'));
    await entering;
    const tap = t.mark.tap();
    await settle();
    // A tap repeats the status request only once, so this second failure ends its wait instead of
    // starting a third request.
    t.statuses[1]!.reject(new Error('down'));
    expect(await tap).toBe('unreachable');
    expect([t.statuses.length, t.toggles.length, t.item.collected]).toEqual([2, 0, true]);
  });

  it('a tap before any status asks for it first', async () => {
    const t = setup();
    const tap = t.mark.tap();
    await settle();
    expect([t.statuses.length, t.toggles.length]).toEqual([1, 0]);
    t.statuses[0]!.resolve(0);
    await settle();
    t.toggles[0]!.resolve('OK');
    expect(await tap).toBe('added');
  });

  it('a tap waits for the newest status when a newer one overtakes the one it waited for', async () => {
    const t = setup();
    void t.mark.refreshStatus();
    const tap = t.mark.tap();
    void t.mark.refreshStatus(); // entered again meanwhile
    // This is the answer to request 1 while the newest is 2, so it neither sets the flag nor makes
    // it known. The tap wakes, sees the second request running and waits again.
    t.statuses[0]!.resolve(true); // overtaken: dropped
    await settle();
    expect([t.mark.known(), t.toggles.length]).toEqual([false, 0]);
    t.statuses[1]!.resolve(false);
    await settle();
    t.toggles[0]!.resolve(true);
    expect(await tap).toBe('added');
    expect(t.statuses).toHaveLength(2);
  });

  it.each([
    ['while the status is on its way', false],
    ['while the toggle is on its way', true],
  ])('a second tap %s does nothing; the mark shows pending until the first is done', async (_case, statusFirst) => {
    const t = setup();
    void t.mark.refreshStatus();
    if (statusFirst) {
      t.statuses[0]!.resolve(false);
      await settle();
    }
    const first = t.mark.tap();
    expect(t.mark.pending()).toBe(true);
    // The second tap returns before reaching any request, so it can be awaited while the replies
    // are still held.
    expect(await t.mark.tap()).toBe('none');
    if (!statusFirst) t.statuses[0]!.resolve(false);
    await settle();
    expect(t.toggles).toHaveLength(1);
    // The status is known by now, so pending rests on the unfinished tap alone.
    expect(t.mark.pending()).toBe(true);
    t.toggles[0]!.resolve(true);
    expect(await first).toBe('added');
    expect([t.item.collected, t.mark.pending(), t.toggles.length]).toEqual([true, false, 1]);
    // Once done, the next tap toggles again.
    const next = t.mark.tap();
    await settle();
    t.toggles[1]!.resolve(true);
    expect(await next).toBe('removed');
  });

  it.each([
    ['a no', false, 'refused'],
    ['no member name', NotSignedIn, 'none'],
  ] as const)('a toggle answered with %s changes nothing', async (_case, reply, outcome) => {
    const t = setup();
    void t.mark.refreshStatus();
    t.statuses[0]!.resolve(true);
    const tap = t.mark.tap();
    await settle();
    t.toggles[0]!.resolve(reply);
    expect(await tap).toBe(outcome);
    expect(t.item.collected).toBe(true);
  });

  it('a failed toggle changes nothing, asks nothing more and reports it', async () => {
    const t = setup();
    void t.mark.refreshStatus();
    t.statuses[0]!.resolve(false);
    const tap = t.mark.tap();
    await settle();
    t.toggles[0]!.reject(new Error('down'));
    expect(await tap).toBe('failed');
    expect([t.item.collected, t.statuses.length]).toEqual([false, 1]);
  });

  it('a status answer sent before a toggle does not undo it', async () => {
    const t = setup();
    void t.mark.refreshStatus();
    t.statuses[0]!.resolve(false);
    await settle();
    // This request remembers that no toggle had been sent. The tap raises that count to 1, so the
    // late "false" no longer matches and is dropped; applied, it would overwrite the true the
    // toggle has just set.
    const entering = t.mark.refreshStatus(); // back from the viewer: asked again
    const tap = t.mark.tap(); // known already: toggles at once
    await settle();
    t.toggles[0]!.resolve(true);
    await tap;
    t.statuses[1]!.resolve(false);
    await entering;
    expect(t.item.collected).toBe(true);
  });
});
