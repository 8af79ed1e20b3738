import { FakeCalls } from './fake-calls';
import { WechatMessage, WechatScene, WechatSdk } from '../wechat-sdk';

/** Test WeChat SDK: `present` as told; records each call; `calls.outcomes` decides how each ends. */
export class FakeWechatSdk extends WechatSdk {
  readonly calls = new FakeCalls<'isInstalled' | 'share'>();

  constructor(public present = true) {
    super();
  }

  isInstalled(): Promise<unknown> {
    return this.calls.run('isInstalled', [], { value: true });
  }
  share(request: { message: WechatMessage; scene: WechatScene }): Promise<unknown> {
    return this.calls.run('share', [request], { value: 'OK' });
  }
}
