import { FakeCalls } from './fake-calls';
import { SmsComposer } from '../sms-composer';

/** Test SMS composer: records each message; `calls.outcomes.send` decides how it ends (default: true). */
export class FakeSmsComposer extends SmsComposer {
  readonly calls = new FakeCalls<'send'>();

  send(phoneNumber: string, message: string, options?: object): Promise<unknown> {
    return this.calls.run('send', [phoneNumber, message, options], { value: true });
  }
}
