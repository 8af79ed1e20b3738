/*
 * Builds the page class without its template and checks which page its rows push. The setup
 * function replaces the services with small fakes and hands back the instance together with the
 * recorded pushes. The platform is fixed before creation because the row list is computed while
 * the page is constructed.
 */
import { TestBed } from '@angular/core/testing';
import { PageNav } from '../../contracts/page-nav';
import { AppShell } from '../../platform/app-shell';
import { FakeAppShell } from '../../platform/fakes/fake-app-shell';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { BackButtonService } from '../../providers/back-button/back-button-service';
import { StatusBarStyleService } from '../../providers/status-bar-style/status-bar-style-service';
import { AboutUsPage } from './about-us-page';

/**
 * The transitioning flag stays as given for the whole test, so with false several taps in a row
 * all get through.
 */
function setup(platform: 'android' | 'ios', transitioning = false) {
  const pushes: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: AppShell, useValue: new FakeAppShell({ platform }) },
      { provide: LanguageDataService, useValue: { useTranslate: (key: string) => key.split('.').pop() } },
      { provide: BackButtonService, useValue: { registerBackButton: () => undefined } },
      { provide: StatusBarStyleService, useValue: { setStatusBarStyle: () => undefined } },
      {
        provide: PageNav,
        useValue: { isTransitioning: () => transitioning, push: async (...args: unknown[]) => void pushes.push(args) },
      },
    ],
  });
  // With no imports and no template, no Ionic element is rendered; the tests call the class
  // directly.
  TestBed.overrideComponent(AboutUsPage, { set: { imports: [], template: '' } });
  return { page: TestBed.createComponent(AboutUsPage).componentInstance, pushes };
}

describe('AboutUsPage', () => {
  it.each([
    { platform: 'android' as const, faq: 'AndroidCommon' },
    { platform: 'ios' as const, faq: 'iOSCommon' },
  ])('on $platform the rows open Member, Privacy and $faq', ({ platform, faq }) => {
    const { page, pushes } = setup(platform);
    // The fake translation returns the last part of the key: 'AboutUsPage.Template.UserAgree'
    // gives 'UserAgree'.
    expect(page.aboutList.map((r) => r.nameKey)).toEqual(['UserAgree', 'PrviacyPolicy', 'CommonProblem']);
    for (const row of page.aboutList) page.itemSelected(row);
    // Checked without awaiting, so a tap has to reach push before itemSelected returns.
    expect(pushes).toEqual(['Member', 'Privacy', faq].map((type) => ['PageShowPage', { type }]));
  });

  it('a tap during a page transition is dropped', () => {
    const { page, pushes } = setup('android', true);
    page.itemSelected(page.aboutList[0]!);
    expect(pushes).toEqual([]);
  });
});
