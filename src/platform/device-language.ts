import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
// The web implementation ships with start-up: the plugin would otherwise fetch it on first use,
// a round trip before the first stored value or answer.
import '@capacitor/device/dist/esm/web';

/** The device's preferred language as a locale tag ("en-US", "zh-CN"); rejects when the device cannot tell. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDeviceLanguage() })
export abstract class DeviceLanguage {
  abstract getPreferredLanguage(): Promise<string>;
}

export class CapacitorDeviceLanguage extends DeviceLanguage {
  async getPreferredLanguage(): Promise<string> {
    return (await Device.getLanguageTag()).value;
  }
}
