import { NativeDialog } from '../native-dialog';

export interface ShownAlert {
  message: string;
  title: string;
  buttonText: string;
}

/**
 * Test alert: records each alert. It stays open until `close()` (or closes at once with
 * `autoClose`); `failWith` makes the next alerts fail.
 */
export class FakeNativeDialog extends NativeDialog {
  readonly shown: ShownAlert[] = [];
  autoClose = false;
  failWith: Error | null = null;
  private pending: (() => void)[] = [];

  alert(message: string, title: string, buttonText: string): Promise<void> {
    this.shown.push({ message, title, buttonText });
    if (this.failWith) return Promise.reject(this.failWith);
    if (this.autoClose) return Promise.resolve();
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Closes the oldest open alert. */
  close(): void {
    this.pending.shift()?.();
  }
}
