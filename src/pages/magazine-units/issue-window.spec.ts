/*
 * Plays the window functions through without a page or a loader. Each row of the first table is a
 * script of gestures and answers that `run` carries out, keeping the current window, the requests
 * still waiting and a log of all requests made. A gesture's step replaces the window and may add a
 * request; an answer takes its request off the waiting ones and goes through `takeAnswer`, so the
 * script alone decides when and in which order answers come. The log, the shown issues, the
 * window's ends and any listed flags are then compared. A second, smaller table checks the start
 * lookup.
 */
import {
  IssueRequest,
  IssueWindow,
  WindowStep,
  chooseIssue,
  openWindow,
  pullDown,
  retryStart,
  scrollToEnd,
  startIndexOf,
  takeAnswer,
} from './issue-window';

/** A gesture, or the answer (arrived or failed) to the pending request for an entry. */
type Op = 'pull' | 'scroll' | 'retry' | ['choose', unknown] | ['ok', number] | ['fail', number];

interface Case {
  name: string;
  count: number;
  /**
   * Handed to `openWindow` as it is, so it may lie outside the list: 7 in a list of 3 opens at
   * entry 0.
   */
  start: number;
  /**
   * Opening is not listed here: the start request is already waiting when the first of these runs.
   */
  ops: Op[];
  /** Every request made, in order, as "<place> <entry>". */
  asked: string[];
  /** The entries whose issues are shown, in order. */
  shown: number[];
  /**
   * Only the flags named here are compared; one left out may have either value.
   */
  flags?: Partial<Pick<IssueWindow<number>, 'isLastIssue' | 'isNoMoreIssue' | 'startFailed'>>;
}

/** Runs the gestures and answers; each issue is its entry's number. */
function run(c: Case) {
  const asked: string[] = [];
  // A choice does not clear this list, so a request of an earlier window can still be answered
  // later, as a slow load would be.
  const pending: IssueRequest[] = [];
  // Assigned inside `apply`, which the compiler does not follow, hence the `!`; the opening step
  // must be applied before the loop reads it.
  let window!: IssueWindow<number>;
  const apply = (step: WindowStep<number>) => {
    window = step.window;
    if (step.request) {
      asked.push(`${step.request.place} ${step.request.index}`);
      pending.push(step.request);
    }
  };
  apply(openWindow<number>(c.count, c.start));
  for (const op of c.ops) {
    if (op === 'pull') apply(pullDown(window));
    else if (op === 'scroll') apply(scrollToEnd(window));
    else if (op === 'retry') apply(retryStart(window));
    else if (op[0] === 'choose') apply(chooseIssue(window, op[1]));
    else {
      // Matched by entry alone, not by place; if one entry were waiting twice, the older request
      // would get the answer.
      const at = pending.findIndex((r) => r.index === op[1]);
      // Without this stop, an index of -1 would make `splice` remove the last waiting request and
      // answer the wrong entry.
      if (at < 0) throw new Error(`no request pending for entry ${op[1]}`);
      const [request] = pending.splice(at, 1);
      // An answer gives back a bare window, not a step, so it never leads to a request by itself.
      window = takeAnswer(window, request!, op[0] === 'ok' ? { ok: true, issue: request!.index } : { ok: false });
    }
  }
  return { asked, window };
}

describe('issue window', () => {
  // Turning a control off takes a gesture of its own: in the first row the answer for entry 0
  // leaves `isLastIssue` false, the third pull finds index -1 and sets it, and the fourth changes
  // nothing. In the row on late answers, the choices of 3 and 4 raise `windowId` from 0 to 1 and
  // then 2, so the answers for entries 1 (window 0) and 3 (window 1) are dropped and only that for
  // 4 is taken in.
  const cases: Case[] = [
    {
      name: 'opened at entry 2: pulls load 1, then 0, and the third turns the pull-down off',
      count: 5,
      start: 2,
      ops: [['ok', 2], 'pull', ['ok', 1], 'pull', ['ok', 0], 'pull', 'pull'],
      asked: ['start 2', 'head 1', 'head 0'],
      shown: [0, 1, 2],
      flags: { isLastIssue: true, isNoMoreIssue: false },
    },
    {
      name: 'from entry 0 of three, the end appends 1 and 2, then turns the loader off',
      count: 3,
      start: 0,
      ops: [['ok', 0], 'scroll', ['ok', 1], 'scroll', ['ok', 2], 'scroll', 'scroll'],
      asked: ['start 0', 'tail 1', 'tail 2'],
      shown: [0, 1, 2],
      flags: { isNoMoreIssue: true, isLastIssue: false },
    },
    {
      name: 'at entry 0 one pull-down learns that nothing lies before and asks nothing',
      count: 3,
      start: 0,
      ops: [['ok', 0], 'pull'],
      asked: ['start 0'],
      shown: [0],
      flags: { isLastIssue: true },
    },
    {
      name: 'a magazine without issues asks for nothing and turns both controls off',
      count: 0,
      start: 0,
      ops: ['pull', 'scroll', ['choose', 0]],
      asked: [],
      shown: [],
      flags: { isLastIssue: true, isNoMoreIssue: true, startFailed: false },
    },
    {
      name: 'a start past the list starts at entry 0',
      count: 3,
      start: 7,
      ops: [['ok', 0]],
      asked: ['start 0'],
      shown: [0],
    },
    {
      name: 'no gesture asks anything before the start entry has arrived',
      count: 4,
      start: 1,
      ops: ['pull', 'scroll'],
      asked: ['start 1'],
      shown: [],
      flags: { isLastIssue: false, isNoMoreIssue: false },
    },
    {
      name: 'a failed end load keeps the window end; the next end asks for the same entry',
      count: 4,
      start: 0,
      ops: [['ok', 0], 'scroll', ['fail', 1], 'scroll', ['ok', 1], 'scroll'],
      asked: ['start 0', 'tail 1', 'tail 1', 'tail 2'],
      shown: [0, 1],
      flags: { isNoMoreIssue: false },
    },
    {
      name: 'a failed pull-down keeps the window start; the next pull asks for the same entry',
      count: 4,
      start: 2,
      ops: [['ok', 2], 'pull', ['fail', 1], 'pull', ['ok', 1]],
      asked: ['start 2', 'head 1', 'head 1'],
      shown: [1, 2],
      flags: { isLastIssue: false },
    },
    {
      name: 'a failed start shows nothing, turns no control on, and a retry asks again',
      count: 3,
      start: 1,
      ops: [['fail', 1], 'pull', 'scroll', 'retry', 'retry', ['ok', 1], 'retry'],
      asked: ['start 1', 'start 1'],
      shown: [1],
      flags: { startFailed: false },
    },
    {
      name: 'the start failure stays marked until the retry',
      count: 3,
      start: 1,
      ops: [['fail', 1]],
      asked: ['start 1'],
      shown: [],
      flags: { startFailed: true },
    },
    {
      name: 'a choice (0 included) is a new window of that entry alone with both controls on again',
      count: 5,
      start: 2,
      ops: [
        ['ok', 2],
        'pull',
        ['ok', 1],
        'scroll',
        ['ok', 3],
        'pull',
        ['ok', 0],
        'pull',
        ['choose', 0],
        ['ok', 0],
        'scroll',
      ],
      asked: ['start 2', 'head 1', 'tail 3', 'head 0', 'start 0', 'tail 1'],
      shown: [0],
      flags: { isLastIssue: false, isNoMoreIssue: false },
    },
    {
      name: 'choosing the shown issue asks for it again',
      count: 3,
      start: 1,
      ops: [
        ['ok', 1],
        ['choose', 1],
        ['ok', 1],
      ],
      asked: ['start 1', 'start 1'],
      shown: [1],
    },
    {
      name: 'an answer that comes after a choice is dropped, for the end and for the start',
      count: 6,
      start: 0,
      ops: [['ok', 0], 'scroll', 'pull', ['choose', 3], ['choose', 4], ['ok', 1], ['ok', 3], ['ok', 4], 'scroll'],
      asked: ['start 0', 'tail 1', 'start 3', 'start 4', 'tail 5'],
      shown: [4],
    },
    {
      name: 'a pull-down and an end load under way together fill both ends, in order',
      count: 5,
      start: 2,
      ops: [['ok', 2], 'pull', 'scroll', ['ok', 3], ['ok', 1]],
      asked: ['start 2', 'head 1', 'tail 3'],
      shown: [1, 2, 3],
    },
    {
      name: 'no result, or a position outside the list, changes nothing',
      count: 3,
      start: 1,
      ops: [
        ['ok', 1],
        ['choose', undefined],
        ['choose', -1],
        ['choose', 3],
        ['choose', 1.5],
        ['choose', '0'],
      ],
      asked: ['start 1'],
      shown: [1],
    },
  ];

  // `as const` keeps each pair a tuple, so that `c` is typed as a `Case`; `%s` takes the name as
  // the test's title.
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_, c) => {
    const { asked, window } = run(c);
    // The whole log is compared, so a superfluous or repeated request fails the row too.
    expect(asked).toEqual(c.asked);
    expect(window.issues).toEqual(c.shown);
    // Issues equal their entry numbers, so the first and last shown must be the window's ends: [0,
    // 1, 2] needs 0 and 2. An empty window has no issue to compare them with.
    if (c.shown.length) expect([window.startIndex, window.endIndex]).toEqual([c.shown[0], c.shown[c.shown.length - 1]]);
    if (c.flags) expect(window).toMatchObject(c.flags);
  });
});

describe('startIndexOf', () => {
  // 84 stands twice to show that the first match wins: entry 2, not 3.
  const list = [{ issueNo: 86 }, { issueNo: 85 }, { issueNo: 84 }, { issueNo: 84 }];
  // An expected 0 is reached in three ways: 86 is found there, 99 is not found and falls back, and
  // the last four values return before the list is searched.
  it.each([
    ['the number of the third entry', 84, 2],
    ['its decimal text', '84', 2],
    ['the first entry', 86, 0],
    ['a number no entry has', 99, 0],
    ['nothing', undefined, 0],
    ['null', null, 0],
    ['the empty text', '', 0],
    ['zero', 0, 0],
  ])('starts at the entry for %s', (_, issueNo, expected) => {
    expect(startIndexOf(list, issueNo)).toBe(expected);
  });

  // The 0 is no valid entry here; `openWindow` with a count of 0 makes no request for it.
  it('starts at 0 in an empty list', () => {
    expect(startIndexOf([], 84)).toBe(0);
  });
});
