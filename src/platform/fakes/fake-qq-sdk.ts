/*
 * Lets tests drive QQ calls without the SDK: each method passes its name and arguments to one
 * FakeCalls recorder, which stores them and settles the promise. A name without an outcome set by
 * the test succeeds with the value given here.
 */
import { FakeCalls } from './fake-calls';
import { QqClientOptions, QqSdk, QqSsoReply } from '../qq-sdk';

type Call = 'checkClientInstalled' | 'ssoLogin' | 'logout' | 'shareNews';

/** Test QQ SDK: records each call; `calls.outcomes` decides how each ends. */
export class FakeQqSdk extends QqSdk {
  readonly calls = new FakeCalls<Call>();

  checkClientInstalled(options: QqClientOptions): Promise<unknown> {
    // Arguments are wrapped in an array, so one call makes argsOf return [[options]].
    return this.calls.run('checkClientInstalled', [options], { value: true });
  }
  ssoLogin(options: QqClientOptions): Promise<QqSsoReply> {
    return this.calls.run('ssoLogin', [options], { value: { access_token: 'token', userid: 'user' } });
  }
  logout(): Promise<unknown> {
    return this.calls.run('logout', [], { value: 'OK' });
  }
  shareNews(args: Record<string, unknown>): Promise<unknown> {
    return this.calls.run('shareNews', [args], { value: 'OK' });
  }
}
