import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { norvaneTestHook } from './app-shell-test-hook';

/** Colour of the status bar's text and icons. */
export type StatusBarContent = 'light' | 'dark';

/** The native status bar. Colours are "#RRGGBB" or "#AARRGGBB". */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorStatusBar() })
export abstract class StatusBarControl {
  abstract setBackgroundColor(color: string): Promise<void>;
  abstract setContent(content: StatusBarContent): Promise<void>;
  /** Whether the bar is laid over the app's content. */
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
  abstract hide(): Promise<void>;
  abstract show(): Promise<void>;
}

/** Over the Capacitor plugin; the web has no status bar, so there each call is only recorded. */
export class CapacitorStatusBar extends StatusBarControl {
  private readonly native = Capacitor.isNativePlatform();

  setBackgroundColor(color: string): Promise<void> {
    return this.native ? StatusBar.setBackgroundColor({ color }) : this.record(`background ${color}`);
  }
  setContent(content: StatusBarContent): Promise<void> {
    // The plugin names the style after the background: "Dark" means light text.
    const style = content === 'light' ? Style.Dark : Style.Light;
    return this.native ? StatusBar.setStyle({ style }) : this.record(`content ${content}`);
  }
  setOverlaysWebView(overlay: boolean): Promise<void> {
    return this.native ? StatusBar.setOverlaysWebView({ overlay }) : this.record(`overlay ${overlay}`);
  }
  hide(): Promise<void> {
    return this.native ? StatusBar.hide() : this.record('hide');
  }
  show(): Promise<void> {
    return this.native ? StatusBar.show() : this.record('show');
  }

  private async record(call: string): Promise<void> {
    const hook = norvaneTestHook();
    if (hook) (hook.statusBar ??= []).push(call);
  }
}
