import { Capacitor } from '@capacitor/core';

/**
 * The plugin itself in the native shell; in a browser its web implementation, made here. The
 * plugin's own proxy would fetch the web implementation as a file of its own on first use: a
 * round trip before the first stored value or answer of start-up.
 */
export function pluginOnPlatform<T>(plugin: T, makeWeb: () => T): T {
  return Capacitor.isNativePlatform() ? plugin : makeWeb();
}
