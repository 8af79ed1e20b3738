/*
 * Runs CapacitorSplashScreen against a plain div carrying the page splash's id, checking its
 * visibility and its 'over' class through hide, show and hide.
 */
import { CapacitorSplashScreen, PAGE_SPLASH_ID } from './splash-screen';

describe('the page splash', () => {
  let splash: HTMLElement;
  beforeEach(() => {
    splash = document.createElement('div');
    splash.id = PAGE_SPLASH_ID;
    document.body.append(splash);
  });
  afterEach(() => splash.remove());

  it('goes when start-up hides the splash, and comes back over the app when it is shown again', async () => {
    const control = new CapacitorSplashScreen();
    expect(splash.hidden).toBe(false);
    await control.hide();
    expect(splash.hidden).toBe(true);
    await control.show();
    expect(splash.hidden).toBe(false);
    // One flag drives both `hidden` and 'over', so the class arrives with `show` and leaves with
    // the next `hide`.
    expect(splash.classList.contains('over')).toBe(true);
    await control.hide();
    expect(splash.hidden).toBe(true);
    expect(splash.classList.contains('over')).toBe(false);
  });

  it('a page without it changes nothing', async () => {
    // With no element to find, only the page part is skipped.
    splash.remove();
    await expect(new CapacitorSplashScreen().hide()).resolves.toBeUndefined();
  });
});
