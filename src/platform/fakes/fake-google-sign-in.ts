import { FakeCalls } from './fake-calls';
import { GoogleSignIn } from '../google-sign-in';

/** Test Google sign-in: records each call; `calls.outcomes` decides how each ends (default: an empty reply). */
export class FakeGoogleSignIn extends GoogleSignIn {
  readonly calls = new FakeCalls<'login' | 'logout'>();

  login(options: object): Promise<unknown> {
    return this.calls.run('login', [options], { value: {} });
  }
  logout(): Promise<unknown> {
    return this.calls.run('logout', [], { value: 'OK' });
  }
}
