import { NetworkEventType, NetworkState } from '../network';

/** Test network: `emit` plays a connectivity change to every listener. */
export class FakeNetwork extends NetworkState {
  readonly listeners: ((type: NetworkEventType) => void)[] = [];

  onChange(listener: (type: NetworkEventType) => void): void {
    this.listeners.push(listener);
  }

  emit(type: NetworkEventType): void {
    for (const listener of this.listeners) listener(type);
  }
}
