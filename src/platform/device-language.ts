import { Injectable } from '@angular/core';
import { Device as DeviceProxy, DevicePlugin } from '@capacitor/device';
import { DeviceWeb } from '@capacitor/device/dist/esm/web';
import { pluginOnPlatform } from './plugin-on-platform';

const Device: DevicePlugin = pluginOnPlatform<DevicePlugin>(DeviceProxy, () => new DeviceWeb());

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
