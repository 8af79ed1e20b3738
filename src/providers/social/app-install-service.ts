import { Injectable, inject } from '@angular/core';
import { AppAvailability } from '../../platform/app-availability';
import { AppShell } from '../../platform/app-shell';
import { AppStoreOpener } from '../../platform/app-store-opener';
import { SOCIAL_APPS, SocialApp } from './app-market';

/** Whether a social app is on the device, and its store page when it is not. */
@Injectable({ providedIn: 'root' })
export class AppInstallService {
  private readonly shell = inject(AppShell);
  private readonly availability = inject(AppAvailability);
  private readonly storeOpener = inject(AppStoreOpener);

  /** True when the app is installed; false when it is not or the platform cannot tell; rejects when the check itself fails. */
  isInstalled(app: SocialApp): Promise<boolean> {
    const { scheme, packageName } = SOCIAL_APPS[app];
    return this.isAppAvailable(this.marketTarget(scheme, packageName));
  }

  /** The app's store page: by store id on iOS, by package name on Android; nothing elsewhere. */
  openAppStore(app: SocialApp): void {
    const { storeId, packageName } = SOCIAL_APPS[app];
    const target = this.marketTarget(storeId, packageName);
    if (target !== undefined) this.storeOpener.open(target);
  }

  /** The iOS value on iOS, the package name on Android, nothing elsewhere. */
  marketTarget(ios: string, packageName: string): string | undefined {
    const platform = this.shell.platformName();
    if (platform === 'ios') return ios;
    if (platform === 'android') return packageName;
    return undefined;
  }

  /**
   * The availability check as a boolean: a true-like answer is installed; the check's false-like
   * failure (how the platform says "not installed") is false; any other failure rejects.
   */
  async isAppAvailable(target: string | undefined): Promise<boolean> {
    if (target === undefined) return false;
    try {
      return !!(await this.availability.check(target));
    } catch (failure) {
      if (!failure) return false;
      throw failure;
    }
  }
}
