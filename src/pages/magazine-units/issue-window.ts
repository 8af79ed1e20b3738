/**
 * The window of an issues page: a run of consecutive entries of the magazine's issue list, of
 * which the loaded issues are shown. It starts at one entry; a pull-down asks for the entry before
 * it, the end of the list for the entry after it, and a choice in the back-issue chooser starts a
 * new window at the chosen entry. Each step answers the new window and the one issue to ask for;
 * the answer moves the window only when it arrived and still belongs to the window shown.
 */

/** Where an asked issue goes: the window's first issue, before the window, after it. */
export type IssuePlace = 'start' | 'head' | 'tail';

export interface IssueRequest {
  /** The entry of the issue list. */
  readonly index: number;
  readonly place: IssuePlace;
  /** The window it was asked for; a choice in the chooser starts another. */
  readonly windowId: number;
}

export interface IssueWindow<T> {
  /** How many entries the magazine's issue list has. */
  readonly count: number;
  /** The first and last entry that the loaded issues cover (both the start entry until it arrives). */
  readonly startIndex: number;
  readonly endIndex: number;
  /** The loaded issues: the k-th is the issue of entry `startIndex` + k. */
  readonly issues: readonly T[];
  /** Nothing lies before the window: the pull-down is off. */
  readonly isLastIssue: boolean;
  /** Nothing lies after the window: the end-of-list loader is off. */
  readonly isNoMoreIssue: boolean;
  /** The start entry's issue did not arrive; nothing is shown until it is asked for again. */
  readonly startFailed: boolean;
  readonly windowId: number;
}

export interface WindowStep<T> {
  readonly window: IssueWindow<T>;
  /** The one issue to ask for, if any. */
  readonly request?: IssueRequest;
}

export type IssueAnswer<T> = { readonly ok: true; readonly issue: T } | { readonly ok: false };

/** Whether an `issueNo` parameter is given: a missing, empty or zero value is not. */
const isGiven = (issueNo: unknown): boolean =>
  issueNo !== undefined && issueNo !== null && issueNo !== '' && issueNo !== 0;

/** Issue numbers are equal in value, a number and its decimal text included. */
function sameIssueNo(a: unknown, b: unknown): boolean {
  const text = (n: unknown) =>
    typeof n === 'string' ? n : typeof n === 'number' && Number.isFinite(n) ? String(n) : undefined;
  const ta = text(a);
  return ta !== undefined && ta === text(b);
}

/** The entry to start at: the first one with the issue number, else the first entry. */
export function startIndexOf(list: readonly { issueNo?: unknown }[], issueNo: unknown): number {
  if (!isGiven(issueNo)) return 0;
  const found = list.findIndex((entry) => sameIssueNo(entry?.issueNo, issueNo));
  return found >= 0 ? found : 0;
}

function windowAt<T>(count: number, index: number, windowId: number): WindowStep<T> {
  const empty = count <= 0;
  const window: IssueWindow<T> = {
    count,
    startIndex: index,
    endIndex: index,
    issues: [],
    isLastIssue: empty,
    isNoMoreIssue: empty,
    startFailed: false,
    windowId,
  };
  return empty ? { window } : { window, request: { index, place: 'start', windowId } };
}

const isEntry = (count: number, index: number): boolean => Number.isInteger(index) && index >= 0 && index < count;

/** The window at creation: the start entry alone, asked for at once; none for a magazine without issues. */
export function openWindow<T>(count: number, startIndex: number): WindowStep<T> {
  return windowAt<T>(count, isEntry(count, startIndex) ? startIndex : 0, 0);
}

/** A pull-down: the entry before the window, or, when there is none, the pull-down turns off. */
export function pullDown<T>(window: IssueWindow<T>): WindowStep<T> {
  if (window.issues.length === 0 || window.isLastIssue) return { window };
  const index = window.startIndex - 1;
  if (index < 0) return { window: { ...window, isLastIssue: true } };
  return { window, request: { index, place: 'head', windowId: window.windowId } };
}

/** The end of the list: the entry after the window, or, when there is none, the loader turns off. */
export function scrollToEnd<T>(window: IssueWindow<T>): WindowStep<T> {
  if (window.issues.length === 0 || window.isNoMoreIssue) return { window };
  const index = window.endIndex + 1;
  if (index >= window.count) return { window: { ...window, isNoMoreIssue: true } };
  return { window, request: { index, place: 'tail', windowId: window.windowId } };
}

/** The chooser's result: a new window of the chosen entry alone (0 is an entry); anything else changes nothing. */
export function chooseIssue<T>(window: IssueWindow<T>, index: unknown): WindowStep<T> {
  if (typeof index !== 'number' || !isEntry(window.count, index)) return { window };
  return windowAt<T>(window.count, index, window.windowId + 1);
}

/** Asks again for the start entry whose issue did not arrive. */
export function retryStart<T>(window: IssueWindow<T>): WindowStep<T> {
  if (!window.startFailed || window.issues.length > 0) return { window };
  return {
    window: { ...window, startFailed: false },
    request: { index: window.startIndex, place: 'start', windowId: window.windowId },
  };
}

/**
 * Takes in the answer to a request. An answer for an earlier window, or for an entry that is no
 * longer next to the window, is dropped. A failed answer leaves the window as it was (the next
 * gesture asks for the same entry again); only the start entry's failure is marked.
 */
export function takeAnswer<T>(window: IssueWindow<T>, request: IssueRequest, answer: IssueAnswer<T>): IssueWindow<T> {
  if (request.windowId !== window.windowId) return window;
  const { index } = request;
  switch (request.place) {
    case 'start':
      if (window.issues.length > 0 || index !== window.startIndex) return window;
      return answer.ok ? { ...window, issues: [answer.issue], startFailed: false } : { ...window, startFailed: true };
    case 'head':
      if (window.issues.length === 0 || index !== window.startIndex - 1 || !answer.ok) return window;
      return { ...window, startIndex: index, issues: [answer.issue, ...window.issues] };
    case 'tail':
      if (window.issues.length === 0 || index !== window.endIndex + 1 || !answer.ok) return window;
      return { ...window, endIndex: index, issues: [...window.issues, answer.issue] };
  }
}
