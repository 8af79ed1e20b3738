/*
 * Drives the hardware back button through a fake shell and checks which single action a press
 * leads to: scroll up, pop a page, dismiss a modal, show the exit toast or close the app. The
 * fakes for content, stack and modal record their calls, a test registers them with the service,
 * and a press on the registry runs the handler that the service added in its constructor. The exit
 * tests replace the clock, because leaving the app depends on a flag that a timer clears after
 * 2000 ms.
 */
import { TestBed } from '@angular/core/testing';
import { AppShell, PlatformName } from '../../platform/app-shell';
import { BackButtonRegistry } from '../../platform/app-shell-back-button';
import { FakeAppShell } from '../../platform/fakes/fake-app-shell';
import { DialogService, ScreenToast } from '../dialog/dialog-service';
import { LanguageDataService } from '../language-data/language-data-service';
import { BackButtonService } from './back-button-service';

/**
 * The platform must be set before the service is injected, since its constructor reads it once to
 * decide whether to register. The fake translation wraps the key in angle brackets, so an expected
 * toast shows that its message went through the language service.
 */
function setup(platform: PlatformName = 'android') {
  const shell = new FakeAppShell({ platform });
  const toasts: ScreenToast[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: AppShell, useValue: shell },
      { provide: DialogService, useValue: { presentToast: async (t: ScreenToast) => void toasts.push(t) } },
      { provide: LanguageDataService, useValue: { useTranslate: (key: string) => `<${key}>` } },
    ],
  });
  return { system: TestBed.inject(BackButtonService), shell, toasts, registry: TestBed.inject(BackButtonRegistry) };
}

/**
 * The service reads nothing but `scrollTop` from the element, so a cast object with that one field
 * is enough. 0 counts as the top; 1 already causes a scroll.
 */
function content(scrollTop: number) {
  return { getScrollElement: async () => ({ scrollTop }) as HTMLElement, scrollToTop: vi.fn(async () => undefined) };
}
function nav(canGoBack: boolean) {
  return { canGoBack: async () => canGoBack, pop: vi.fn(async () => undefined) };
}
function modal() {
  return { dismiss: vi.fn(async () => true) };
}

describe('BackButtonService', () => {
  const EXIT_TOAST = { message: '<SystemManagerProvider.Component.ExitApp>', duration: 2000, position: 'bottom' };

  // Content is asked first, so a scrolled page wins over stack and modal alike. At the top, a
  // stack together with a modal pops while it can and then dismisses, whereas a stack alone at its
  // first page leads to the exit toast. For example, content 0, nav false and modal true gives a
  // dismiss, but the same without the modal gives the toast.
  it.each([
    { when: 'content scrolled, stack can go back', content: 120, nav: true, modal: false, expect: 'scroll' },
    { when: 'content scrolled in a modal', content: 1, nav: undefined, modal: true, expect: 'scroll' },
    { when: 'content at top, only a modal', content: 0, nav: undefined, modal: true, expect: 'dismiss' },
    { when: 'no content, only a modal', content: undefined, nav: undefined, modal: true, expect: 'dismiss' },
    { when: 'content at top, stack can go back', content: 0, nav: true, modal: false, expect: 'pop' },
    { when: 'no content, stack can go back', content: undefined, nav: true, modal: false, expect: 'pop' },
    { when: 'content at top, stack at its first page', content: 0, nav: false, modal: false, expect: 'exit toast' },
    { when: 'a modal whose own stack can go back', content: 0, nav: true, modal: true, expect: 'pop' },
    { when: 'a modal whose own stack is at its first page', content: 0, nav: false, modal: true, expect: 'dismiss' },
    { when: 'nothing registered', content: undefined, nav: undefined, modal: false, expect: 'exit toast' },
  ])('$when: $expect', async (c) => {
    const { system: backButton, registry, toasts, shell } = setup();
    const pageContent = c.content === undefined ? undefined : content(c.content);
    const pageNav = c.nav === undefined ? undefined : nav(c.nav);
    const pageModal = c.modal ? modal() : undefined;
    // Without this condition the last case would register three undefined values instead of
    // leaving the service's initial empty registration in use.
    if (pageContent || pageNav || pageModal) backButton.registerBackButton(pageContent, pageNav, pageModal);

    await registry.press();

    // Comparing all counters in one object also catches a press that does the expected thing and
    // something else besides. `exits` stays 0 in each case, because a first press at the end of a
    // stack can only show the toast.
    expect({
      scroll: pageContent?.scrollToTop.mock.calls.length ?? 0,
      pop: pageNav?.pop.mock.calls.length ?? 0,
      dismiss: pageModal?.dismiss.mock.calls.length ?? 0,
      toasts,
      exits: shell.exits,
    }).toEqual({
      scroll: c.expect === 'scroll' ? 1 : 0,
      pop: c.expect === 'pop' ? 1 : 0,
      dismiss: c.expect === 'dismiss' ? 1 : 0,
      toasts: c.expect === 'exit toast' ? [EXIT_TOAST] : [],
      exits: 0,
    });
  });

  describe('modal registrations', () => {
    // The fake `dismiss` does not remove the layer, so the test closes it by hand. The second
    // press then falls back to the base registration, which opening the layer left untouched, and
    // pops the page.
    it('a modal takes the back button while it is open, and the page beneath gets it back as it was', async () => {
      const { system: backButton, registry } = setup();
      const pageNav = nav(true);
      backButton.registerBackButton(content(0), pageNav);
      const sheet = modal();
      const layer = backButton.openBackButtonLayer(sheet);
      await registry.press();
      expect(sheet.dismiss).toHaveBeenCalledTimes(1);
      expect(pageNav.pop).not.toHaveBeenCalled();
      layer.close();
      await registry.press();
      expect(pageNav.pop).toHaveBeenCalledTimes(1);
      expect(sheet.dismiss).toHaveBeenCalledTimes(1);
    });

    // Passing `sheet` as the third argument puts `inside` into the modal's layer. The later call
    // names no modal and so replaces the base only; the press still reads the layer and scrolls
    // from 40.
    it('a page beneath that registers again while a modal is open does not take the back button from it', async () => {
      const { system: backButton, registry } = setup();
      const sheet = modal();
      backButton.openBackButtonLayer(sheet);
      const inside = content(40);
      backButton.registerBackButton(inside, undefined, sheet);
      const beneath = nav(true);
      backButton.registerBackButton(content(0), beneath);
      await registry.press();
      expect(inside.scrollToTop).toHaveBeenCalledTimes(1);
      expect(beneath.pop).not.toHaveBeenCalled();
    });

    // Layers are removed by identity, so closing the lower one leaves the sheet on top. A reopened
    // modal gets a fresh layer without a stack, which is why the stack is set again. With `depth`
    // at 2, the first of the last two presses pops to 1 and the second finds nothing to go back to
    // and dismisses.
    it('a modal with its own stack pops its pages first, then closes; modals close in any order', async () => {
      const { system: backButton, registry } = setup();
      const login = modal();
      const loginLayer = backButton.openBackButtonLayer(login);
      let depth = 2;
      const loginStack = { canGoBack: async () => depth > 1, pop: vi.fn(async () => void depth--) };
      backButton.setBackButtonLayerStack(login, loginStack);
      const sheet = modal();
      const sheetLayer = backButton.openBackButtonLayer(sheet);
      loginLayer.close(); // the lower one closes first
      await registry.press();
      expect(sheet.dismiss).toHaveBeenCalledTimes(1);
      sheetLayer.close();
      backButton.openBackButtonLayer(login);
      backButton.setBackButtonLayerStack(login, loginStack);
      await registry.press();
      await registry.press();
      expect(loginStack.pop).toHaveBeenCalledTimes(1);
      expect(login.dismiss).toHaveBeenCalledTimes(1);
    });
  });

  // Registering a page replaces what the one handler acts on and adds no further handler, so three
  // registrations still give one pop.
  it('acts once per press on the latest registration only, however often pages registered', async () => {
    const { system: backButton, registry } = setup();
    const first = nav(true);
    const second = nav(true);
    backButton.registerBackButton(content(0), first);
    backButton.registerBackButton(content(0), second);
    backButton.registerBackButton(content(0), second);

    await registry.press();

    expect(first.pop).not.toHaveBeenCalled();
    expect(second.pop).toHaveBeenCalledTimes(1);
  });

  // On iOS the constructor adds no handler, so the press reaches neither the stack nor the exit
  // toast.
  it('registers nothing with the back button on iOS', async () => {
    const { system: backButton, registry, toasts } = setup('ios');
    const pageNav = nav(true);
    backButton.registerBackButton(undefined, pageNav);
    await registry.press();
    expect(pageNav.pop).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  describe('exit window', () => {
    // The clock must be faked before the first press, because that press starts the service's 2000
    // ms timer.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
    afterEach(() => vi.useRealTimers());

    // The window is open at 1999 ms and shut at 2000: by then the timer has cleared the flag, so
    // the second press counts as a first one and shows another toast.
    it.each([
      { wait: 0, exits: 1, toasts: 1 },
      { wait: 1999, exits: 1, toasts: 1 },
      { wait: 2000, exits: 0, toasts: 2 },
    ])('a second press $wait ms after the toast: $exits exit(s), $toasts toast(s)', async (c) => {
      const { system: backButton, registry, toasts, shell } = setup();
      backButton.registerBackButton(content(0), nav(false));
      await registry.press();
      await vi.advanceTimersByTimeAsync(c.wait);
      await registry.press();
      expect(shell.exits).toBe(c.exits);
      expect(toasts).toHaveLength(c.toasts);
    });

    // The first press opens the exit window and the second scrolls from 50. After 2000 ms the
    // window has run out, so the third press at the first page shows a second toast.
    it('a scroll to the top or a pop does not arm the exit', async () => {
      const { system: backButton, registry, shell, toasts } = setup();
      backButton.registerBackButton(content(0), nav(false));
      await registry.press(); // exit toast
      backButton.registerBackButton(content(50), nav(true));
      await registry.press(); // scroll
      backButton.registerBackButton(content(0), nav(false));
      await vi.advanceTimersByTimeAsync(2000);
      await registry.press(); // toast again, not exit
      expect(shell.exits).toBe(0);
      expect(toasts).toHaveLength(2);
    });
  });
});
