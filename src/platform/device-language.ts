import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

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
