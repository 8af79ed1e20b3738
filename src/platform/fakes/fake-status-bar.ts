/*
 * Turns each status bar call into one line of text in a single list, so a test can compare a whole
 * sequence, order included, with an array of strings.
 */
import { StatusBarContent, StatusBarControl } from '../status-bar';

/** Test status bar: records each call as a short text ("background #0B6DD3", "content light", ...). */
export class FakeStatusBar extends StatusBarControl {
  readonly calls: string[] = [];
  failWith: Error | null = null;

  setBackgroundColor(color: string): Promise<void> {
    return this.record(`background ${color}`);
  }
  setContent(content: StatusBarContent): Promise<void> {
    return this.record(`content ${content}`);
  }
  setOverlaysWebView(overlay: boolean): Promise<void> {
    // The boolean is written out: true gives "overlay true".
    return this.record(`overlay ${overlay}`);
  }
  hide(): Promise<void> {
    return this.record('hide');
  }
  show(): Promise<void> {
    return this.record('show');
  }

  private record(call: string): Promise<void> {
    // Pushed first, so calls that reject through failWith are listed as well.
    this.calls.push(call);
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }
}
