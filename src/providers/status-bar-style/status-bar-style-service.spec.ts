/*
 * Checks which status bar calls each look makes on Android and iOS, and in what order, by reading
 * the call log of a fake bar. The platform name given to the fake shell is what selects the branch
 * under test.
 */
import { TestBed } from '@angular/core/testing';
import { AppShell, PlatformName } from '../../platform/app-shell';
import { FakeAppShell } from '../../platform/fakes/fake-app-shell';
import { FakeStatusBar } from '../../platform/fakes/fake-status-bar';
import { StatusBarControl } from '../../platform/status-bar';
import { StatusBarStyleService } from './status-bar-style-service';

function setup(platform: PlatformName = 'android') {
  const statusBar = new FakeStatusBar();
  TestBed.configureTestingModule({
    providers: [
      { provide: AppShell, useValue: new FakeAppShell({ platform }) },
      { provide: StatusBarControl, useValue: statusBar },
    ],
  });
  return { styles: TestBed.inject(StatusBarStyleService), statusBar };
}

describe('StatusBarStyleService', () => {
  // Lists only methods without parameters, so that styles[op]() type-checks for every row.
  type Op =
    | 'setStatusBarStylePrimary'
    | 'setStatusBarStyleDark'
    | 'setStatusBarStyleWhiteTran'
    | 'setStatusBarStyleMagazinePrimary'
    | 'setStatusBarOverlays'
    | 'setStatusBarStyleHidden'
    | 'setStatusBarStyleShow';
  // The order within a list matters: the background comes before the content, and on iOS the
  // overlay comes before the background. An empty list means that the platform gets no call.
  const table: { op: Op; android: string[]; ios: string[] }[] = [
    { op: 'setStatusBarStylePrimary', android: ['background #0B6DD3', 'content light'], ios: ['content light'] },
    { op: 'setStatusBarStyleDark', android: ['background #33000000', 'content light'], ios: ['content light'] },
    { op: 'setStatusBarStyleWhiteTran', android: ['background #00000000', 'content dark'], ios: ['content dark'] },
    {
      op: 'setStatusBarStyleMagazinePrimary',
      android: ['background #131F27', 'content light'],
      ios: ['overlay true', 'background #131F27', 'content light'],
    },
    {
      op: 'setStatusBarOverlays',
      android: ['background #00000000', 'content dark'],
      ios: ['overlay true', 'background #131F27', 'content dark'],
    },
    { op: 'setStatusBarStyleHidden', android: ['background #33000000', 'content light'], ios: ['hide'] },
    { op: 'setStatusBarStyleShow', android: [], ios: ['show'] },
  ];

  // Crosses the seven rows with both platforms, which gives fourteen tests.
  it.each(table.flatMap((row) => (['android', 'ios'] as const).map((platform) => ({ ...row, platform }))))(
    '$op on $platform',
    ({ op, platform, android, ios }) => {
      const { styles, statusBar } = setup(platform);
      styles[op]();
      expect(statusBar.calls).toEqual(platform === 'android' ? android : ios);
    },
  );

  // The look method returns before the call has failed, so the failure can show only in the log.
  it('a failing status bar call does not throw', async () => {
    const { styles, statusBar } = setup();
    statusBar.failWith = new Error('no status bar');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => styles.setStatusBarStylePrimary()).not.toThrow();
    // Gives the rejection handler its turn; without this the log would still be empty.
    await Promise.resolve();
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^\[Error\]: status bar/));
    errors.mockRestore();
  });
});
