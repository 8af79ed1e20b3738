import type { ContentServer } from '../../server/src/server';

/**
 * How a load ends under a fault: `fails` (no usable reply), `empty` (a reply with nothing in it)
 * or `slow` (the right reply, late).
 */
export type FaultOutcome = 'fails' | 'empty' | 'slow';

export interface FaultRow {
  id: FaultId;
  title: string;
  outcome: FaultOutcome;
  /** Puts the fault on the actions (every request to them, until lifted). */
  arm(server: ContentServer, actions: readonly string[]): void;
}

export type FaultId = 'status-json' | 'status-html' | 'null' | 'not-json' | 'empty-list' | 'delay' | 'drop' | 'down';

/** Long enough to be seen as slow, short of the login page's 5 s race. */
export const LONG_DELAY_MS = 2500;

const onEach =
  (fault: Parameters<ContentServer['faults']['set']>[1]) => (server: ContentServer, actions: readonly string[]) => {
    for (const action of actions) server.faults.set(action, fault);
  };

export const FAULTS: readonly FaultRow[] = [
  {
    id: 'status-json',
    title: 'error status with a JSON body',
    outcome: 'fails',
    arm: onEach({ kind: 'status-json', status: 500, body: { Message: 'An error has occurred.' } }),
  },
  {
    id: 'status-html',
    title: 'error status with an HTML body',
    outcome: 'fails',
    arm: onEach({ kind: 'status-html', status: 502 }),
  },
  { id: 'null', title: 'the body null', outcome: 'fails', arm: onEach({ kind: 'null' }) },
  { id: 'not-json', title: 'a body that is not JSON', outcome: 'fails', arm: onEach({ kind: 'not-json' }) },
  {
    id: 'empty-list',
    title: 'an empty list',
    outcome: 'empty',
    arm: onEach({ kind: 'status-json', status: 200, body: [] }),
  },
  {
    id: 'delay',
    title: `a long delay (${LONG_DELAY_MS / 1000} s)`,
    outcome: 'slow',
    arm: onEach({ kind: 'delay', ms: LONG_DELAY_MS }),
  },
  { id: 'drop', title: 'a dropped connection', outcome: 'fails', arm: onEach({ kind: 'drop' }) },
  { id: 'down', title: 'the whole server down', outcome: 'fails', arm: (server) => server.setDown(true) },
];

/** The server is back: no fault, not down. */
export function lift(server: ContentServer): void {
  server.faults.clear();
  server.setDown(false);
}
