import { Injectable } from '@angular/core';
import { Network as NetworkProxy, NetworkPlugin } from '@capacitor/network';
import { NetworkWeb } from '@capacitor/network/dist/esm/web';
import { pluginOnPlatform } from './plugin-on-platform';
import { logError } from '../common/log-error';

const Network: NetworkPlugin = pluginOnPlatform<NetworkPlugin>(NetworkProxy, () => new NetworkWeb());

/** A change of connectivity: "online" when connected, "offline" when the connection dropped. */
export type NetworkEventType = 'online' | 'offline';

/** The device's network state events. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorNetwork() })
export abstract class NetworkState {
  /** Calls the listener on every change, for the life of the app. */
  abstract onChange(listener: (type: NetworkEventType) => void): void;
}

export class CapacitorNetwork extends NetworkState {
  onChange(listener: (type: NetworkEventType) => void): void {
    Network.addListener('networkStatusChange', (status) => listener(status.connected ? 'online' : 'offline')).catch(
      (e) => logError('network watcher: ' + String(e)),
    );
  }
}
