import { ClipboardAccess } from '../clipboard-access';

/** Test clipboard: keeps what was written; `failWith` makes the next writes fail. */
export class FakeClipboardAccess extends ClipboardAccess {
  readonly written: string[] = [];
  failWith: unknown = null;

  write(text: string): Promise<void> {
    if (this.failWith !== null) return Promise.reject(this.failWith);
    this.written.push(text);
    return Promise.resolve();
  }
}
