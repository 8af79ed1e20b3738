import { DeviceLanguage } from '../device-language';

/** Test device language: answers `language`, or rejects with `failWith`; counts the questions. */
export class FakeDeviceLanguage extends DeviceLanguage {
  requests = 0;
  failWith: Error | null = null;
  delayMs = 0;

  constructor(public language = 'zh-CN') {
    super();
  }

  async getPreferredLanguage(): Promise<string> {
    this.requests++;
    if (this.delayMs) await new Promise((r) => setTimeout(r, this.delayMs));
    if (this.failWith) throw this.failWith;
    return this.language;
  }
}
