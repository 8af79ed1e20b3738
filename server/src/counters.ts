import type { Db } from './store';

/** How often each counter action was sent, per unit or brand it names. */
export class Counters {
  private readonly bump;
  private readonly read;
  private readonly total;
  private readonly deleteAll;

  constructor(db: Db) {
    this.bump = db.prepare<[string, string]>(
      'INSERT INTO counters (action, subject, count) VALUES (?, ?, 1) ON CONFLICT (action, subject) DO UPDATE SET count = count + 1',
    );
    this.read = db.prepare<[string, string], { count: number }>(
      'SELECT count FROM counters WHERE action = ? AND subject = ?',
    );
    this.total = db.prepare<[string], { count: number | null }>(
      'SELECT SUM(count) AS count FROM counters WHERE action = ?',
    );
    this.deleteAll = db.prepare('DELETE FROM counters');
  }

  /** Counts one request of the action for the subject (a unit's id, a brand's code). */
  add(action: string, subject: string): void {
    this.bump.run(action, subject);
  }

  /** The requests counted for the action: for one subject, or for all. */
  count(action: string, subject?: string): number {
    if (subject === undefined) return this.total.get(action)?.count ?? 0;
    return this.read.get(action, subject)?.count ?? 0;
  }

  clear(): void {
    this.deleteAll.run();
  }
}
