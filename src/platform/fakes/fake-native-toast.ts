import { NativeToast, NativeToastPosition } from '../native-toast';

export interface ShownToast {
  text: string;
  durationMs: number;
  position: NativeToastPosition;
}

/** Test toast: records every message; `failWith` makes the next calls reject. */
export class FakeNativeToast extends NativeToast {
  readonly shown: ShownToast[] = [];
  failWith: Error | null = null;

  show(text: string, durationMs: number, position: NativeToastPosition): Promise<void> {
    this.shown.push({ text, durationMs, position });
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }
}
