/** A failure the server puts in place of an action's normal reply. */
export type Fault =
  | { kind: 'status-json'; status: number; body: unknown; times?: number }
  | { kind: 'status-html'; status: number; times?: number }
  | { kind: 'null'; times?: number }
  | { kind: 'not-json'; times?: number }
  | { kind: 'delay'; ms: number; times?: number }
  | { kind: 'drop'; times?: number };

/** Matches every action. */
export const ANY_ACTION = '*';

interface Armed {
  fault: Fault;
  left: number;
}

/** Per-action faults; `times` limits how many requests one applies to (default: all). */
export class Faults {
  private readonly armed = new Map<string, Armed>();

  /** Puts a fault on an action as the app names it ("News", "Member/EmailSignIn"), or on "*" for all. */
  set(action: string, fault: Fault): void {
    this.armed.set(action, { fault, left: fault.times ?? Infinity });
  }

  /** Removes the fault of one action, or every fault. */
  clear(action?: string): void {
    if (action === undefined) this.armed.clear();
    else this.armed.delete(action);
  }

  /** The fault for this request, counting it against `times`. */
  take(action: string): Fault | undefined {
    for (const key of [action, ANY_ACTION]) {
      const slot = this.armed.get(key);
      if (!slot) continue;
      slot.left -= 1;
      if (slot.left <= 0) this.armed.delete(key);
      return slot.fault;
    }
    return undefined;
  }
}
