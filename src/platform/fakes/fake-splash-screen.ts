/*
 * Keeps show and hide calls in one list, so tests can check their order.
 */
import { SplashScreenControl } from '../splash-screen';

/** Test splash screen: records "show" and "hide" in order. */
export class FakeSplashScreen extends SplashScreenControl {
  readonly calls: ('show' | 'hide')[] = [];
  failWith: Error | null = null;

  show(): Promise<void> {
    return this.record('show');
  }
  hide(): Promise<void> {
    return this.record('hide');
  }

  private record(call: 'show' | 'hide'): Promise<void> {
    // Recorded before the outcome is chosen, so a failing call is listed too.
    this.calls.push(call);
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }
}
