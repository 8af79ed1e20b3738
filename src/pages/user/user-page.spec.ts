import { TestBed } from '@angular/core/testing';
import { PageNav } from '../../contracts/page-nav';
import { NavigationService } from '../../app/navigation/navigation-service';
import { BackButtonService } from '../../providers/back-button/back-button-service';
import { StatusBarStyleService } from '../../providers/status-bar-style/status-bar-style-service';
import { USER_PAGE_ROWS, UserPage } from './user-page';

function setup(transitioning = false) {
  const pushes: unknown[][] = [];
  const registrations: unknown[][] = [];
  const modals: unknown[][] = [];
  // The promise executor runs at once, so close is already assigned when setup returns it.
  let close!: () => void;
  const closed = new Promise<void>((r) => (close = r));
  const nav = { isTransitioning: () => transitioning, push: async (...a: unknown[]) => void pushes.push(a) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PageNav, useValue: nav },
      { provide: BackButtonService, useValue: { registerBackButton: (...a: unknown[]) => registrations.push(a) } },
      { provide: StatusBarStyleService, useValue: { setStatusBarStyle: () => undefined } },
      {
        provide: NavigationService,
        useValue: {
          // The comma expression records the call, then yields a modal whose dismissal stays
          // pending until the test calls close.
          openModal: async (...a: unknown[]) => (modals.push(a), { onDidDismiss: () => closed.then(() => ({})) }),
        },
      },
    ],
  });
  TestBed.overrideComponent(UserPage, { set: { imports: [], template: '' } });
  return { page: TestBed.createComponent(UserPage).componentInstance, nav, pushes, registrations, modals, close };
}

/**
 * A zero timeout fires only after the queued promise callbacks, and those they queue in turn, have
 * run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('UserPage', () => {
  it('the rows open their pages in order; the version row opens nothing', () => {
    const { page, pushes } = setup();
    // Six rows are selected, but the version row has no action, so five pushes come from here and
    // the sixth from goHistoryUnitsPage.
    for (const row of USER_PAGE_ROWS) page.rowSelected(row);
    page.goHistoryUnitsPage();
    expect(pushes).toEqual(
      [
        'PersonalInformationPage',
        'AccountSettingPage',
        'SystemSettingPage',
        'FeedbackPage',
        'AboutAppPage',
        'HistoryUnitsPage',
      ].map((n) => [n]),
    );
    expect(USER_PAGE_ROWS.at(-1)).toEqual({ icon: 'flame', label: '版本', note: '2.0.0' });
  });

  it('during a page transition the rows and the reading record open nothing', () => {
    const { page, pushes } = setup(true);
    for (const row of USER_PAGE_ROWS) page.rowSelected(row);
    page.goHistoryUnitsPage();
    expect(pushes).toEqual([]);
  });

  it('shown, it gives the back button its content and its stack, so that a pushed user centre goes back', () => {
    const { page, nav, registrations } = setup();
    page.ionViewDidEnter();
    expect(registrations).toHaveLength(1);
    expect(registrations[0]![1]).toBe(nav);
  });

  it('the login button opens the modal even during a transition, and the page registers again once it has closed', async () => {
    const { page, nav, modals, registrations, close } = setup(true);
    page.userActionButtonClicked();
    await flush();
    expect(modals).toEqual([['LoginModalPage']]);
    // The modal is open but not dismissed, so the page must not have registered yet.
    expect(registrations).toEqual([]);
    close();
    await flush();
    expect(registrations).toHaveLength(1);
    expect(registrations[0]![1]).toBe(nav);
  });
});
