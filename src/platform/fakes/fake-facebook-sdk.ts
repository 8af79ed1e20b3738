import { FacebookSdk } from '../facebook-sdk';
import { FakeCalls } from './fake-calls';

/** Test Facebook SDK: records each call; `calls.outcomes` decides how each ends (default: an empty reply). */
export class FakeFacebookSdk extends FacebookSdk {
  readonly calls = new FakeCalls<'login' | 'showDialog'>();

  login(permissions: string[]): Promise<unknown> {
    return this.calls.run('login', [permissions], { value: {} });
  }
  showDialog(options: Record<string, unknown>): Promise<unknown> {
    return this.calls.run('showDialog', [options], { value: {} });
  }
}
