/*
 * Taps every row of the system settings page and checks that the language row alone pushes a page,
 * and that nothing is pushed while the stack is moving. setup builds the page around a fake
 * PageNav that stores the arguments of each push, and the test compares that list with the
 * expected calls.
 */
import { TestBed } from '@angular/core/testing';
import { PageNav } from '../../contracts/page-nav';
import { BackButtonService } from '../../providers/back-button/back-button-service';
import { StatusBarStyleService } from '../../providers/status-bar-style/status-bar-style-service';
import { SYSTEM_SETTING_ROWS, SystemSettingPage } from './system-setting-page';

function setup(transitioning: boolean) {
  const pushes: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: PageNav,
        useValue: { isTransitioning: () => transitioning, push: async (...a: unknown[]) => void pushes.push(a) },
      },
      { provide: BackButtonService, useValue: { registerBackButton: () => undefined } },
      { provide: StatusBarStyleService, useValue: { setStatusBarStyle: () => undefined } },
    ],
  });
  // Blanking the template and imports leaves Ionic's elements out, so the test calls rowSelected
  // itself. The override has to come before createComponent.
  TestBed.overrideComponent(SystemSettingPage, { set: { imports: [], template: '' } });
  return { page: TestBed.createComponent(SystemSettingPage).componentInstance, pushes };
}

describe('SystemSettingPage', () => {
  it.each([
    { transitioning: false, pushed: [['LanguageSettingPage']] },
    { transitioning: true, pushed: [] },
  ])(
    'a tap on each row, transitioning $transitioning: only the language row opens a page',
    ({ transitioning, pushed }) => {
      const { page, pushes } = setup(transitioning);
      for (const row of SYSTEM_SETTING_ROWS) page.rowSelected(row);
      // Read without awaiting, so the push must start within the tap itself.
      expect(pushes).toEqual(pushed);
      expect(SYSTEM_SETTING_ROWS.map((r) => [r.label, r.note])).toEqual([
        ['语言设置', '中文'],
        ['正文字号', '中'],
        ['清除暂存', '10.0M'],
      ]);
    },
  );
});
