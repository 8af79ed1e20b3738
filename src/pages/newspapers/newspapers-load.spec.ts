/*
 * Exercises the newspapers tab's load sequence and its choice of visible blocks without a real
 * provider. A scripted source records the calls made to it, so the load tests compare the order
 * and number of requests. The block tests are a plain table of states and expected flags.
 */
import { NewspaperListSource, loadNewspaperList, newspapersBlocks } from './newspapers-load';

/** A provider whose loads answer "unchanged" in the given order, or fail. */
function source(unchanged: (boolean | Error)[]) {
  // Shared by both fake methods, so the log keeps their relative order: the LCID has to be set
  // before the first fetch.
  const calls: string[] = [];
  let last = false;
  const fake: NewspaperListSource = {
    setLcid: (lcid) => void calls.push('lcid ' + lcid),
    fetchNewspaperDataWithLocalOrServer: async () => {
      calls.push('fetch');
      // Takes answers off the front of the caller's own array, so a row's `answers` is used up by
      // its run and can't serve a second one.
      const next = unchanged.shift();
      // Throwing here leaves `last` as it was; the fetch is already logged by then, so a failed
      // request still counts.
      if (next instanceof Error) throw next;
      // Once the answers run out, the list counts as unchanged.
      last = next ?? true;
    },
    // True means unchanged, the reverse of what the method's name suggests; the loader stops after
    // one request on true.
    getIsChangedOfNewspaperData: () => last,
  };
  return { fake, calls };
}

describe('loadNewspaperList', () => {
  // With [false, false] the second answer is never consulted: the loader fetches, reads false,
  // fetches again and returns, which caps a load at two requests.
  it.each([
    { name: 'an unchanged list costs one request', answers: [true], calls: ['lcid 1033', 'fetch'] },
    { name: 'a changed list costs two', answers: [false, true], calls: ['lcid 1033', 'fetch', 'fetch'] },
    {
      name: 'a list that changed again by the second request costs two all the same',
      answers: [false, false],
      calls: ['lcid 1033', 'fetch', 'fetch'],
    },
  ])('$name', async ({ answers, calls }) => {
    const s = source(answers);
    await loadNewspaperList(s.fake, '1033');
    expect(s.calls).toEqual(calls);
  });

  it.each([
    { name: 'the first request', answers: [new Error('offline')], fetches: 1 },
    { name: 'the second request', answers: [false, new Error('offline')], fetches: 2 },
  ])('fails when $name fails', async ({ answers, fetches }) => {
    const s = source(answers);
    await expect(loadNewspaperList(s.fake, '2052')).rejects.toThrow('offline');
    // Counting fetches shows that a failure isn't retried: an error on the first request ends the
    // load at 1, on the second at 2.
    expect(s.calls.filter((c) => c === 'fetch')).toHaveLength(fetches);
  });
});

describe('newspapersBlocks', () => {
  // The flags aren't exclusive: with no newspapers, no network and no failure yet, the offline
  // block and the loader both show. Eight newspapers online after a failed load show just the
  // refresher.
  it.each([
    { count: 0, networkAvailabled: true, loadFailed: false, offline: false, loader: true, refresher: false },
    { count: 8, networkAvailabled: true, loadFailed: false, offline: false, loader: false, refresher: true },
    { count: 0, networkAvailabled: false, loadFailed: false, offline: true, loader: true, refresher: false },
    { count: 8, networkAvailabled: false, loadFailed: true, offline: true, loader: false, refresher: true },
    { count: 0, networkAvailabled: true, loadFailed: true, offline: true, loader: false, refresher: false },
    { count: 8, networkAvailabled: true, loadFailed: true, offline: false, loader: false, refresher: true },
  ])('$count newspapers, online $networkAvailabled, failed $loadFailed', ({ offline, loader, refresher, ...state }) => {
    expect(newspapersBlocks(state)).toEqual({ offline, loader, refresher });
  });
});
