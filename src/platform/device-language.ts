import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** The device's preferred language as a locale tag ("en-US", "zh-CN"); rejects when the device cannot tell. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorDeviceLanguage() : new BrowserDeviceLanguage()),
})
export abstract class DeviceLanguage {
  abstract getPreferredLanguage(): Promise<string>;
}

/** Over the native plugin. */
export class CapacitorDeviceLanguage extends DeviceLanguage {
  async getPreferredLanguage(): Promise<string> {
    return (await Device.getLanguageTag()).value;
  }
}

/** The browser's own language, as the plugin's web implementation reads it, without that code. */
export class BrowserDeviceLanguage extends DeviceLanguage {
  async getPreferredLanguage(): Promise<string> {
    return navigator.language;
  }
}
