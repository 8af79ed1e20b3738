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

  /** The armed faults, with the requests each has left. */
  list(): Array<{ action: string; fault: Fault; left: number | null }> {
    return [...this.armed].map(([action, slot]) => ({
      action,
      fault: slot.fault,
      left: Number.isFinite(slot.left) ? slot.left : null,
    }));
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

/** The body of a "status-json" fault given without one. */
export const DEFAULT_FAULT_BODY = { Message: 'fault set on the content server' };

export class FaultTextError extends Error {}

/**
 * Reads a fault as written on the command line: "ACTION=KIND[:ARG]", where KIND is
 * "status-json:STATUS[:JSON]", "status-html:STATUS", "null", "not-json", "delay:MS" or "drop",
 * and ACTION is an action as the app names it ("HotNews", "Member/EmailSignIn") or "*".
 */
export function parseFaultText(text: string): { action: string; fault: Fault } {
  const eq = text.indexOf('=');
  const action = eq < 0 ? '' : text.slice(0, eq).trim();
  if (!action) throw new FaultTextError(`a fault is ACTION=KIND, not "${text}"`);
  const rest = text.slice(eq + 1).trim();
  const colon = rest.indexOf(':');
  const kind = colon < 0 ? rest : rest.slice(0, colon);
  const arg = colon < 0 ? undefined : rest.slice(colon + 1);
  const noArg = (fault: Fault): Fault => {
    if (arg !== undefined) throw new FaultTextError(`"${kind}" takes no argument`);
    return fault;
  };
  switch (kind) {
    case 'status-json': {
      const sep = arg?.indexOf(':') ?? -1;
      const status = httpStatus(sep < 0 ? arg : arg!.slice(0, sep));
      if (sep < 0) return { action, fault: { kind, status, body: DEFAULT_FAULT_BODY } };
      try {
        return { action, fault: { kind, status, body: JSON.parse(arg!.slice(sep + 1)) } };
      } catch {
        throw new FaultTextError(`the body of "${text}" is not JSON`);
      }
    }
    case 'status-html':
      return { action, fault: { kind, status: httpStatus(arg) } };
    case 'delay': {
      const ms = Number(arg);
      if (!arg || !/^\d{1,7}$/.test(arg) || ms > 600_000)
        throw new FaultTextError(`a delay is 0 to 600000 ms, not "${arg ?? ''}"`);
      return { action, fault: { kind, ms } };
    }
    case 'null':
    case 'not-json':
    case 'drop':
      return { action, fault: noArg({ kind }) };
    default:
      throw new FaultTextError(`unknown fault kind "${kind}" (status-json, status-html, null, not-json, delay, drop)`);
  }
}

function httpStatus(text: string | undefined): number {
  const status = Number(text);
  if (!text || !/^\d{3}$/.test(text) || status < 100 || status > 599)
    throw new FaultTextError(`a status is 100 to 599, not "${text ?? ''}"`);
  return status;
}
