import { Injectable } from '@angular/core';
import { openOutsideWindow } from './web-window';

/** Opens an app's page in the store: an App Store id ("id284882215") or an Android package name. */
@Injectable({ providedIn: 'root', useFactory: () => new WebAppStoreOpener() })
export abstract class AppStoreOpener {
  abstract open(appId: string): void;
}

const APP_STORE_ID = /^id\d+$/;

/** The store's web page in a new window. */
export class WebAppStoreOpener extends AppStoreOpener {
  open(appId: string): void {
    openOutsideWindow(storePageAddress(appId));
  }
}

export function storePageAddress(appId: string): string {
  return APP_STORE_ID.test(appId)
    ? 'https://apps.apple.com/app/' + appId
    : 'https://play.google.com/store/apps/details?id=' + encodeURIComponent(appId);
}
