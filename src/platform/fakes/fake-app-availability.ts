import { AppAvailability } from '../app-availability';

/** Test availability: answers true for the targets in `installed`, fails with false for the others. */
export class FakeAppAvailability extends AppAvailability {
  readonly asked: string[] = [];

  constructor(readonly installed = new Set<string>()) {
    super();
  }

  check(target: string): Promise<unknown> {
    this.asked.push(target);
    return this.installed.has(target) ? Promise.resolve(true) : Promise.reject(false);
  }
}
