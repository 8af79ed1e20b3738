import { Injectable, inject } from '@angular/core';
import { Preferences as PreferencesProxy, PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { pluginOnPlatform } from './plugin-on-platform';

const Preferences: PreferencesPlugin = pluginOnPlatform<PreferencesPlugin>(PreferencesProxy, () => new PreferencesWeb());

/** The device's asynchronous text store, one operation at a time as it sees them. */
export abstract class StorageBackend {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

@Injectable()
export class PreferencesStorageBackend extends StorageBackend {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/**
 * Key-value store that applies get/set/remove in the order they were started:
 * a read started after an un-awaited write or removal sees its effect.
 * A failed operation fails its own caller only; later operations still run.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly backend = inject(StorageBackend);
  private tail: Promise<unknown> = Promise.resolve();

  get(key: string): Promise<string | null> {
    return this.enqueue(() => this.backend.get(key));
  }

  set(key: string, value: string): Promise<void> {
    return this.enqueue(() => this.backend.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.backend.remove(key));
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op, op);
    this.tail = run.catch(() => undefined);
    return run;
  }
}
