/*
 * Drives the content page through its Ionic lifecycle hooks by hand and checks its title, its
 * frame address and what it registers. Providers are fakes, and the content requests stay pending
 * until a test settles them, which lets replies arrive in a chosen order. Tests read the page's
 * signals directly, since the template is emptied.
 */
import { TestBed } from '@angular/core/testing';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { PageShowService } from '../../providers/page-show/page-show-service';
import { BackButtonService } from '../../providers/back-button/back-button-service';
import { StatusBarStyleService } from '../../providers/status-bar-style/status-bar-style-service';
import { PageShowPage } from './page-show-page';

/** Replies the test hands out in any order. */
class FakePageShow {
  readonly asked: string[] = [];
  /**
   * Index n belongs to the nth request, counted from 0, whatever order they are settled in.
   */
  readonly replies: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  getContent(name: string) {
    this.asked.push(name);
    return new Promise((resolve, reject) => this.replies.push({ resolve, reject }));
  }
  frameAddress(reply: { data?: string }) {
    return reply?.data?.startsWith('https://') ? reply.data : undefined;
  }
}

/**
 * The fake translator returns the last part of the key, so 'AboutUsPage.Template.UserAgree'
 * becomes 'UserAgree', and the expected titles are key endings rather than real texts.
 */
function setup(type: string) {
  const provider = new FakePageShow();
  TestBed.configureTestingModule({
    providers: [
      { provide: PageShowService, useValue: provider },
      { provide: LanguageDataService, useValue: { useTranslate: (key: string) => key.split('.').pop() } },
      { provide: BackButtonService, useValue: { registerBackButton: vi.fn() } },
      { provide: StatusBarStyleService, useValue: { setStatusBarStyle: vi.fn() } },
    ],
  });
  // Has to come before the component is created; with no template or imports, none of the Ionic
  // elements or child components are built.
  TestBed.overrideComponent(PageShowPage, { set: { imports: [], template: '' } });
  const fixture = TestBed.createComponent(PageShowPage);
  fixture.componentRef.setInput('type', type);
  fixture.detectChanges();
  const shown = () => {
    // Angular's sanitizer wraps a trusted address in an object; this internal field holds the
    // plain string, and `?.` gives undefined when there is no frame.
    const url = fixture.componentInstance.iframeUrl() as { changingThisBreaksApplicationSecurity?: string } | undefined;
    return url?.changingThisBreaksApplicationSecurity;
  };
  return {
    page: fixture.componentInstance,
    provider,
    shown,
    backButton: TestBed.inject(BackButtonService),
    statusBar: TestBed.inject(StatusBarStyleService),
  };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the page has handled a settled
 * reply by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PageShowPage', () => {
  it.each([
    { type: 'Member', title: 'UserAgree' },
    { type: 'Privacy', title: 'PrviacyPolicy' },
    { type: 'AndroidCommon', title: 'CommonProblem' },
    { type: 'iOSCommon', title: 'CommonProblem' },
    { type: 'Unknown', title: '' },
  ])('$type: the title "$title" at once, the request with the name as given', ({ type, title }) => {
    const { page, provider } = setup(type);
    // Empty until the page is about to be shown. For 'Unknown' it stays empty, because the page
    // sets the title only when it finds one.
    expect(page.tit()).toBe('');
    page.ionViewWillEnter();
    expect(page.tit()).toBe(title);
    expect(provider.asked).toEqual([type]);
  });

  it('each showing asks again; the reply that arrives last is shown; a refused address removes the frame', async () => {
    const { page, provider, shown } = setup('Privacy');
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    provider.replies[1]!.resolve({ data: 'https://pages.example/second.html' });
    await settle();
    // The older request is answered second. The page sets the frame on each reply without
    // comparing requests, so first.html replaces second.html.
    provider.replies[0]!.resolve({ data: 'https://pages.example/first.html' });
    await settle();
    expect(shown()).toBe('https://pages.example/first.html');

    page.ionViewWillEnter();
    // The fake refuses this address, so the page sets the frame to undefined instead of keeping
    // first.html.
    provider.replies[2]!.resolve({ data: 'javascript:alert(1)' });
    await settle();
    expect(shown()).toBeUndefined();
  });

  it('a failed request keeps the frame of an earlier reply, and the page registers nothing', async () => {
    const { page, provider, shown, backButton, statusBar } = setup('Member');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page.ionViewWillEnter();
    provider.replies[0]!.resolve({ data: 'https://pages.example/a.html' });
    await settle();
    // Angular doesn't call this hook itself; running it gives the page its chance to register
    // before the checks at the end.
    page.ionViewDidEnter();
    page.ionViewWillEnter();
    // Rejection takes the logging branch, which never touches the frame signal, so a.html from the
    // first showing remains.
    provider.replies[1]!.reject(undefined);
    await settle();
    expect(shown()).toBe('https://pages.example/a.html');
    expect(backButton.registerBackButton).not.toHaveBeenCalled();
    expect(statusBar.setStatusBarStyle).not.toHaveBeenCalled();
  });
});
