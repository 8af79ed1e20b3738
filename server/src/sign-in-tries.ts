import type { FastifyRateLimitStoreCtor } from '@fastify/rate-limit';

type Callback = (err: Error | null, res: { current: number; ttl: number }) => void;

interface Window {
  current: number;
  startedAt: number;
}

/** The most keys kept; past it the oldest window is forgotten first. */
const MAX_KEYS = 10_000;

/**
 * The sign-in tries counted by @fastify/rate-limit, kept in memory per key for a fixed window,
 * and cleared with the server's reset.
 */
export class SignInTries {
  private readonly windows = new Map<string, Window>();

  clear(): void {
    this.windows.clear();
  }

  /** The store class that @fastify/rate-limit makes, every one of its children on this one map. */
  store(): FastifyRateLimitStoreCtor {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the plugin makes its own instances of the class, which share this one's map
    const tries = this;
    class Store {
      incr(key: string, cb: Callback, timeWindow: number): void {
        cb(null, tries.incr(key, timeWindow));
      }
      read(key: string, cb: Callback, timeWindow: number): void {
        cb(null, tries.read(key, timeWindow));
      }
      decr(key: string, cb: Callback, timeWindow: number): void {
        const w = tries.alive(key, timeWindow);
        if (w && w.current > 0) w.current--;
        cb(null, tries.read(key, timeWindow));
      }
      child(): Store {
        return new Store();
      }
    }
    return Store;
  }

  private alive(key: string, timeWindow: number): Window | undefined {
    const w = this.windows.get(key);
    return w && w.startedAt + timeWindow > Date.now() ? w : undefined;
  }

  private read(key: string, timeWindow: number): { current: number; ttl: number } {
    const w = this.alive(key, timeWindow);
    return w ? { current: w.current, ttl: w.startedAt + timeWindow - Date.now() } : { current: 0, ttl: 0 };
  }

  private incr(key: string, timeWindow: number): { current: number; ttl: number } {
    let w = this.alive(key, timeWindow);
    if (!w) {
      this.windows.delete(key);
      w = { current: 0, startedAt: Date.now() };
      this.windows.set(key, w);
      if (this.windows.size > MAX_KEYS) this.windows.delete(this.windows.keys().next().value!);
    }
    w.current++;
    return { current: w.current, ttl: w.startedAt + timeWindow - Date.now() };
  }
}
