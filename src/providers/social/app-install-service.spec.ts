/*
 * Runs the install check and the store-page opening against fake platform services, for each
 * social app on iOS, Android and a platform that is neither. The setup helper registers the fakes
 * and hands them back with the service, so a test can see which ids were asked for or opened.
 * Later tests replace the fake's check to pin how odd answers and failures turn into true, false
 * or a rejection.
 */
import { TestBed } from '@angular/core/testing';
import { AppAvailability } from '../../platform/app-availability';
import { AppShell, PlatformName } from '../../platform/app-shell';
import { AppStoreOpener } from '../../platform/app-store-opener';
import { FakeAppAvailability } from '../../platform/fakes/fake-app-availability';
import { FakeAppShell } from '../../platform/fakes/fake-app-shell';
import { FakeAppStoreOpener } from '../../platform/fakes/fake-app-store-opener';
import { AppInstallService } from './app-install-service';
import { AppPackageName, AppStoreId, AppUrlScheme, SOCIAL_APPS, SocialApp } from './app-market';

/**
 * Taken from the table's keys, so an app added there is tested on each platform without a change
 * here.
 */
const APPS = Object.keys(SOCIAL_APPS) as SocialApp[];

function setup(platform: PlatformName, installed: string[] = []) {
  const availability = new FakeAppAvailability(new Set(installed));
  const store = new FakeAppStoreOpener();
  TestBed.configureTestingModule({
    providers: [
      { provide: AppShell, useValue: new FakeAppShell({ platform }) },
      { provide: AppAvailability, useValue: availability },
      { provide: AppStoreOpener, useValue: store },
    ],
  });
  return { apps: TestBed.inject(AppInstallService), availability, store };
}

describe('AppInstallService', () => {
  // Per platform: what is asked for each app, and which store id opens its store page.
  const PLATFORMS: {
    platform: PlatformName;
    asks: (app: SocialApp) => string | undefined;
    store: (app: SocialApp) => string | undefined;
  }[] = [
    { platform: 'ios', asks: (app) => AppUrlScheme[app], store: (app) => AppStoreId[app] },
    { platform: 'android', asks: (app) => AppPackageName[app], store: (app) => AppPackageName[app] },
    { platform: 'other', asks: () => undefined, store: () => undefined },
  ];

  describe.each(PLATFORMS)('on $platform', ({ platform, asks, store }) => {
    it.each(APPS)('%s: installed answers true, missing answers false', async (app) => {
      const target = asks(app);
      // Only the expected id goes into the fake's installed set. On "other" there is none, and the
      // service must answer false without asking.
      const installed = setup(platform, target ? [target] : []);
      expect(await installed.apps.isInstalled(app)).toBe(target !== undefined);
      expect(installed.availability.asked).toEqual(target ? [target] : []);

      // Angular refuses new providers once something has been injected, so the module is reset
      // before the second setup.
      TestBed.resetTestingModule();
      const missing = setup(platform);
      expect(await missing.apps.isInstalled(app)).toBe(false);
    });

    it.each(APPS)("%s: the store page opens by the platform's id", (app) => {
      const t = setup(platform);
      t.apps.openAppStore(app);
      const id = store(app);
      expect(t.store.opened).toEqual(id ? [id] : []);
    });
  });

  it.each([
    { answer: 'OK', outcome: true },
    { answer: 1, outcome: true },
    { answer: '', outcome: false },
    { answer: undefined, outcome: false },
  ])('an answer of $answer means installed: $outcome', async ({ answer, outcome }) => {
    const t = setup('android');
    // The service holds this same fake object, so replacing its method after injection still takes
    // effect.
    t.availability.check = async () => answer;
    await expect(t.apps.isInstalled('QQ')).resolves.toBe(outcome);
  });

  // A falsy rejection counts as the platform's way of reporting a missing app, so it becomes an
  // answer and does not reach the caller as a failure.
  it.each([false, '', null, undefined, 0])('a check that fails with %s says "not installed"', async (failure) => {
    const t = setup('ios');
    t.availability.check = () => Promise.reject(failure);
    await expect(t.apps.isInstalled('Line')).resolves.toBe(false);
  });

  it('a check that fails with an error rejects with it instead of answering it', async () => {
    const t = setup('ios');
    const error = new Error('plugin missing');
    t.availability.check = () => Promise.reject(error);
    // toBe asks for the same error object, so wrapping it in a new one would fail here.
    await expect(t.apps.isInstalled('WeChat')).rejects.toBe(error);
  });
});
