import { AppStoreOpener } from '../app-store-opener';

/** Test store opener: records the ids it was asked to open. */
export class FakeAppStoreOpener extends AppStoreOpener {
  readonly opened: string[] = [];

  open(appId: string): void {
    this.opened.push(appId);
  }
}
