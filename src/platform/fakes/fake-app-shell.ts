/*
 * Replaces the real shell in tests with plain fields that the test sets or reads. ready() hands
 * out one shared promise, which the constructor resolves at once unless ready is false;
 * markReady() then resolves it later.
 */
import { AppShell, PlatformName } from '../app-shell';

/** Test shell: a chosen platform, readiness on demand, recorded exits and reloads. */
export class FakeAppShell extends AppShell {
  platform: PlatformName = 'android';
  version: string | Error = '1.0.0';
  exits = 0;
  reloads = 0;
  private backListener?: () => void;
  private resolveReady!: () => void;
  /**
   * The executor runs synchronously, so resolveReady is already set when the constructor body
   * calls it.
   */
  private readonly readyPromise = new Promise<void>((r) => (this.resolveReady = r));

  constructor(options: { platform?: PlatformName; ready?: boolean } = {}) {
    super();
    if (options.platform) this.platform = options.platform;
    if (options.ready !== false) this.resolveReady();
  }

  markReady(): void {
    this.resolveReady();
  }

  /** Presses the hardware back button. */
  pressBack(): void {
    this.backListener?.();
  }

  ready(): Promise<void> {
    return this.readyPromise;
  }
  platformName(): PlatformName {
    return this.platform;
  }
  onBackButton(listener: () => void): void {
    // Only the latest listener is kept; a second registration replaces the first.
    this.backListener = listener;
  }
  exitApp(): void {
    this.exits++;
  }
  getVersion(): Promise<string> {
    return this.version instanceof Error ? Promise.reject(this.version) : Promise.resolve(this.version);
  }
  reload(): void {
    this.reloads++;
  }
}
