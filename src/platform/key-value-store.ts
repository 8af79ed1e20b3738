import { Injectable, InjectionToken, inject, signal } from '@angular/core';
import { Preferences as PreferencesProxy, PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { pluginOnPlatform } from './plugin-on-platform';
import { logError } from '../common/log-error';

const Preferences: PreferencesPlugin = pluginOnPlatform<PreferencesPlugin>(
  PreferencesProxy,
  () => new PreferencesWeb(),
);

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
 * Whether a failing store leaves the session on memory (the app) or fails the operation's caller
 * (the providers' own failure handling, as their tests exercise it). Off unless provided.
 */
export const STORE_FALLS_BACK_TO_MEMORY = new InjectionToken<boolean>('STORE_FALLS_BACK_TO_MEMORY', {
  providedIn: 'root',
  factory: () => false,
});

/**
 * Key-value store that applies get/set/remove in the order they were started:
 * a read started after an un-awaited write or removal sees its effect.
 *
 * Without the memory fallback a failed operation fails its own caller only; later operations
 * still run. With it, the first failure puts the session on memory: from then on writes stay in
 * memory (the device keeps its last completed writes, so a list that could not be read is never
 * written over), reads answer what the session wrote, else what the device still gives, else
 * nothing; removals are also tried on the device. `sessionOnly` tells that this happened.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly backend = inject(StorageBackend);
  private readonly fallsBack = inject(STORE_FALLS_BACK_TO_MEMORY);
  private tail: Promise<unknown> = Promise.resolve();
  /** The session's own values once the device failed; null marks a removed or unreadable key. */
  private memory?: Map<string, string | null>;
  private readonly onMemory = signal(false);
  /** True once the device store has failed and the session runs on memory. */
  readonly sessionOnly = this.onMemory.asReadonly();

  get(key: string): Promise<string | null> {
    return this.enqueue(async () => {
      if (this.memory?.has(key)) return this.memory.get(key) ?? null;
      try {
        return await this.backend.get(key);
      } catch (error) {
        this.fallBack(error);
        this.memory!.set(key, null);
        return null;
      }
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.enqueue(async () => {
      if (this.memory) return void this.memory.set(key, value);
      try {
        await this.backend.set(key, value);
      } catch (error) {
        this.fallBack(error);
        this.memory!.set(key, value);
      }
    });
  }

  remove(key: string): Promise<void> {
    return this.enqueue(async () => {
      const wasOnMemory = !!this.memory;
      try {
        await this.backend.remove(key);
      } catch (error) {
        if (!wasOnMemory) this.fallBack(error);
      }
      this.memory?.set(key, null);
    });
  }

  /** Rethrows without the fallback; with it, the session goes on in memory from here on. */
  private fallBack(error: unknown): void {
    if (!this.fallsBack) throw error;
    if (this.memory) return;
    this.memory = new Map();
    logError('the device store failed; settings are kept for this session only', error);
    this.onMemory.set(true);
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op, op);
    this.tail = run.catch(() => undefined);
    return run;
  }
}
