/*
 * Turns a named look into status bar calls: a background colour, the light or dark content, and on
 * iOS also overlay or visibility. The platform is asked at each call, and a platform named 'other'
 * gets no calls at all. All calls go through bar, which starts them in the order written without
 * waiting for one to finish before the next.
 */
import { Injectable, inject } from '@angular/core';
import { AppShell } from '../../platform/app-shell';
import { StatusBarContent, StatusBarControl } from '../../platform/status-bar';
import { StatusBarColor } from './status-bar-color';
import { logError } from '../../common/log-error';

/** The status bar looks pages ask for when they are shown. */
export type StatusBarStyle = 'primary' | 'dark' | 'white-tran' | 'magazine-primary' | 'overlays' | 'hidden';

/** The status bar's colour, content and visibility per look, on each platform; a failing call is logged, never thrown. */
@Injectable({ providedIn: 'root' })
export class StatusBarStyleService {
  private readonly shell = inject(AppShell);
  private readonly statusBar = inject(StatusBarControl);

  /**
   * Covers the six looks a page can name. Showing the bar again is not among them and needs a
   * direct call of setStatusBarStyleShow.
   */
  setStatusBarStyle(style: StatusBarStyle): void {
    switch (style) {
      case 'primary':
        return this.setStatusBarStylePrimary();
      case 'dark':
        return this.setStatusBarStyleDark();
      case 'white-tran':
        return this.setStatusBarStyleWhiteTran();
      case 'magazine-primary':
        return this.setStatusBarStyleMagazinePrimary();
      case 'overlays':
        return this.setStatusBarOverlays();
      case 'hidden':
        return this.setStatusBarStyleHidden();
    }
  }

  setStatusBarStylePrimary(): void {
    this.setStatusBarBackgroundColorForAndroid(StatusBarColor.Primary);
    this.setContent('light');
  }

  setStatusBarStyleDark(): void {
    this.setStatusBarBackgroundColorForAndroid(StatusBarColor.Dark);
    this.setContent('light');
  }

  setStatusBarStyleWhiteTran(): void {
    this.setStatusBarBackgroundColorForAndroid(StatusBarColor.White);
    this.setContent('dark');
  }

  /**
   * The two colour calls exclude each other by platform: Android gets only the background, iOS the
   * overlay and then the background.
   */
  setStatusBarStyleMagazinePrimary(): void {
    this.setStatusBarBackgroundColorForAndroid(StatusBarColor.MagazinePrimary);
    this.setStatusBarBackgroundColorWithMagazinePageForIos(StatusBarColor.MagazinePrimary, true);
    this.setContent('light');
  }

  /**
   * On iOS this differs from the magazine look only in its dark content. On Android the colour is
   * #00000000, whose alpha of 00 makes the background fully transparent.
   */
  setStatusBarOverlays(): void {
    this.setStatusBarBackgroundColorForAndroid(StatusBarColor.White);
    this.setStatusBarBackgroundColorWithMagazinePageForIos(StatusBarColor.MagazinePrimary, true);
    this.setContent('dark');
  }

  /**
   * Only iOS hides the bar. Android gets the dark look instead, black with alpha 33, which is 51
   * of 255 or 20 percent.
   */
  setStatusBarStyleHidden(): void {
    if (this.shell.platformName() === 'android') this.setStatusBarStyleDark();
    if (this.shell.platformName() === 'ios') this.bar((s) => s.hide());
  }

  /**
   * Undoes the hide on iOS. Android made no hide call, so its bar keeps the dark look until
   * another one is set.
   */
  setStatusBarStyleShow(): void {
    if (this.shell.platformName() === 'ios') this.bar((s) => s.show());
  }

  private setStatusBarBackgroundColorForAndroid(color: StatusBarColor): void {
    if (this.shell.platformName() === 'android') this.bar((s) => s.setBackgroundColor(color));
  }

  private setStatusBarBackgroundColorWithMagazinePageForIos(color: StatusBarColor, overlay = false): void {
    if (this.shell.platformName() !== 'ios') return;
    this.bar((s) => s.setOverlaysWebView(overlay));
    this.bar((s) => s.setBackgroundColor(color));
  }

  /**
   * Unlike the colours, the content is set on both mobile platforms, so this is the one call that
   * the primary, dark and white looks make on iOS.
   */
  private setContent(content: StatusBarContent): void {
    if (this.shell.platformName() !== 'other') this.bar((s) => s.setContent(content));
  }

  /**
   * The catch turns a rejected call into a log entry; without it the rejection would go unhandled,
   * because no caller waits for the promise.
   */
  private bar(call: (bar: StatusBarControl) => Promise<void>): void {
    call(this.statusBar).catch((e) => logError('status bar', e));
  }
}
