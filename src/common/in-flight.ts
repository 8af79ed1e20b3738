/**
 * One request at a time per key: a caller that asks while the request runs gets the same answer,
 * and a caller after it has settled starts a new one.
 */
export class InFlight<T, K = string> {
  private readonly running = new Map<K, Promise<T>>();

  run(key: K, start: () => Promise<T>): Promise<T> {
    const held = this.running.get(key);
    if (held) return held;
    const request = start();
    this.running.set(key, request);
    const forget = () => {
      if (this.running.get(key) === request) this.running.delete(key);
    };
    request.then(forget, forget);
    return request;
  }

  /** Whether a request under the key is still running. */
  has(key: K): boolean {
    return this.running.has(key);
  }
}
