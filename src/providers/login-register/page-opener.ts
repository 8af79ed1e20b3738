import { Injectable } from '@angular/core';

export interface PageModalOptions {
  cssClass?: string;
}

/** Something pages can be pushed on by their registered name (a tab's navigation stack). */
export interface PageStack {
  push(pageName: string, params?: object): unknown;
}

/**
 * Opens registered pages by name. The app shell provides the real one; this default
 * opens nothing and answers a modal as dismissed at once.
 */
@Injectable({ providedIn: 'root', useFactory: () => new NoPageOpener() })
export abstract class PageOpener implements PageStack {
  abstract push(pageName: string, params?: object): unknown;
  /** Presents the page as a modal; answers once it has been dismissed. */
  abstract presentModal(pageName: string, params: object, options?: PageModalOptions): Promise<void>;
}

export class NoPageOpener extends PageOpener {
  push(): void {}
  presentModal(): Promise<void> {
    return Promise.resolve();
  }
}
