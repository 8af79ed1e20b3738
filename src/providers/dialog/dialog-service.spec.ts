/*
 * Runs `DialogService` against hand-made Ionic controllers that record what the service creates,
 * presents and dismisses. The dialog tests start from `setup`, whose page action competes with a
 * dialog for back presses, and a `FakeAlert` plays both the user's taps and the closing signal on
 * which the service drops its back action. The service's show methods answer nothing, so the tests
 * wait with `settle` before looking at the records. The loading tests use a set of fakes of their
 * own, including the translation of the overlay's accessible name.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { AppShell } from '../../platform/app-shell';
import { BackButtonRegistry } from '../../platform/app-shell-back-button';
import { FakeAppShell } from '../../platform/fakes/fake-app-shell';
import { DialogService } from './dialog-service';
import { LanguageDataService } from '../language-data/language-data-service';

interface AlertButton {
  text: string;
  cssClass?: string;
  handler?: () => unknown;
}

/** Stands in for an Ionic alert: closes on a button tap unless the handler answers false. */
class FakeAlert {
  presented = false;
  dismissals: (string | undefined)[] = [];
  removed = false;
  private settle!: () => void;
  /**
   * The executor runs at once, so `settle` is set by the time the alert exists and can be
   * dismissed.
   */
  private readonly didDismiss = new Promise<void>((r) => (this.settle = r));

  constructor(
    readonly options: {
      header?: string;
      subHeader?: string;
      message?: string;
      backdropDismiss?: boolean;
      buttons: AlertButton[];
    },
  ) {}

  async present(): Promise<void> {
    this.presented = true;
  }
  async dismiss(_data?: unknown, role?: string): Promise<boolean> {
    // Each call is recorded, though the promise settles only once, so a dialog dismissed twice
    // shows up as two entries.
    this.dismissals.push(role);
    this.settle();
    return true;
  }
  onDidDismiss(): Promise<void> {
    return this.didDismiss;
  }
  remove(): void {
    this.removed = true;
  }
  tap(text: string): void {
    const button = this.options.buttons.find((b) => b.text === text)!;
    // The service's handlers answer undefined, so a tap goes on to dismiss the alert here; the
    // handler itself must not dismiss it as well.
    if (button.handler?.() !== false) void this.dismiss(undefined, 'button');
  }
  tapOutside(): void {
    // An option left out counts as true, so only an explicit false keeps the alert open.
    if (this.options.backdropDismiss !== false) void this.dismiss(undefined, 'backdrop');
  }
}

function setup() {
  const alerts: FakeAlert[] = [];
  // Holds the options of toasts that were presented; one merely created does not appear.
  const toasts: object[] = [];
  let createDelay: Promise<void> = Promise.resolve();
  TestBed.configureTestingModule({
    providers: [
      { provide: AppShell, useValue: new FakeAppShell() },
      {
        provide: AlertController,
        useValue: {
          create: async (options: FakeAlert['options']) => {
            // Read when `create` is called, so a delay has to be put in place before the dialog is
            // asked for.
            await createDelay;
            const alert = new FakeAlert(options);
            alerts.push(alert);
            return alert;
          },
        },
      },
      {
        provide: ToastController,
        useValue: { create: async (o: object) => ({ present: async () => void toasts.push(o) }) },
      },
      { provide: LoadingController, useValue: {} },
    ],
  });
  const registry = TestBed.inject(BackButtonRegistry);
  const pagePresses = vi.fn();
  // Priority 1 equals `DIALOG_BACK_PRIORITY`, so a dialog gets the press first only because the
  // later registration wins among equals.
  registry.register(1, pagePresses); // the page's own action comes first, as at run time
  return {
    dialogs: TestBed.inject(DialogService),
    registry,
    alerts,
    toasts,
    pagePresses,
    delayCreate: (p: Promise<void>) => (createDelay = p),
  };
}

/**
 * One timer turn lets the pending promise steps finish: creating the alert, registering its back
 * action, presenting it, and the clean-up after it closes.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('DialogService dialogs', () => {
  it('a new dialog closes the open one without its callbacks, and one back press closes the new one', async () => {
    const { dialogs, registry, alerts, pagePresses } = setup();
    const confirm = vi.fn();
    const cancel = vi.fn();
    dialogs.showConfirmDialog('Log out?', 'Yes', 'No', confirm, '', cancel);
    await settle();
    dialogs.showCustomDialog('Clear?', 'All history');
    await settle();

    expect(alerts[0].dismissals).toHaveLength(1);
    expect(alerts[1].presented).toBe(true);
    await registry.press();
    expect(alerts[1].dismissals).toHaveLength(1);
    // No wait is needed before this press: `closeDialog` removes the back action in the same step
    // in which it dismisses the alert.
    await registry.press();
    expect(pagePresses).toHaveBeenCalledTimes(1);
    // Callbacks run only from a button's handler, so closing by a newer dialog or by the back
    // button calls neither.
    expect(confirm).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });

  // However a dialog closes, its back action goes with it: the next press reaches the page.
  it.each([
    { how: 'the confirm button', close: (a: FakeAlert) => a.tap('确定'), callback: 'confirm' },
    { how: 'the cancel button', close: (a: FakeAlert) => a.tap('取消'), callback: 'cancel' },
    { how: 'a tap outside it', close: (a: FakeAlert) => a.tapOutside(), callback: 'none' },
    { how: 'the back button', close: (_a: FakeAlert, r: BackButtonRegistry) => r.press(), callback: 'none' },
  ])('closed by $how: callback $callback, and the next back press reaches the page', async ({ close, callback }) => {
    const { dialogs, registry, alerts, pagePresses } = setup();
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    // The texts are left undefined so that the buttons get the default labels that the taps in the
    // table look for.
    dialogs.showCustomDialog('Clear?', undefined, undefined, undefined, onConfirm, onCancel);
    await settle();
    await close(alerts[0], registry);
    // After a tap outside, only the `onDidDismiss` clean-up removes the back action, and it runs
    // in a later microtask; a button's handler has already removed it.
    await settle();

    await registry.press();
    expect(pagePresses).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(callback === 'confirm' ? 1 : 0);
    expect(onCancel).toHaveBeenCalledTimes(callback === 'cancel' ? 1 : 0);
  });

  // The defaults are applied with `??`, so an empty text is kept as given and only undefined is
  // replaced.
  it.each([
    { name: 'no texts', cancel: undefined, confirm: undefined, texts: ['取消', '确定'] },
    { name: 'an empty cancel text', cancel: '', confirm: 'OK', texts: ['', 'OK'] },
  ])('showCustomDialog with $name', async ({ cancel, confirm, texts }) => {
    const { dialogs, alerts } = setup();
    dialogs.showCustomDialog('Title', 'Sub', confirm, cancel);
    await settle();
    expect(alerts[0].options.buttons.map((b) => [b.text, b.cssClass])).toEqual([
      [texts[0], 'cancelStyle'],
      [texts[1], 'okStyle'],
    ]);
    expect(alerts[0].options).toMatchObject({ header: 'Title', subHeader: 'Sub' });
  });

  // An undefined flag takes the parameter's default, true, so the backdrop closes the dialog;
  // false is passed through to the alert.
  it.each([
    { flag: undefined, stays: false },
    { flag: false, stays: true },
  ])('showConfirmDialog with the backdrop flag $flag: stays open on a tap outside: $stays', async ({ flag, stays }) => {
    const { dialogs, alerts } = setup();
    dialogs.showConfirmDialog('T', 'Yes', 'No', undefined, undefined, undefined, flag);
    await settle();
    alerts[0].tapOutside();
    // `dismiss` records its role before it first yields, so the result can be read right after the
    // tap.
    expect(alerts[0].dismissals.length === 0).toBe(stays);
    expect(alerts[0].options.buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
    expect(alerts[0].options.message).toBe('');
  });

  it('showAlert: title, subtitle and one button that closes it; the next back press reaches the page', async () => {
    const { dialogs, registry, alerts, pagePresses } = setup();
    dialogs.showAlert('错误', 'QQ登入失败', 'Ok');
    await settle();
    expect(alerts[0].options).toMatchObject({ header: '错误', subHeader: 'QQ登入失败' });
    expect(alerts[0].options.buttons.map((b) => b.text)).toEqual(['Ok']);
    alerts[0].tap('Ok');
    await settle();
    // A single entry with the role "button" shows that the alert closed by itself: the handler
    // calls `closeDialog(true)`, which leaves the dismissal to it.
    expect(alerts[0].dismissals).toEqual(['button']);
    await registry.press();
    expect(pagePresses).toHaveBeenCalledTimes(1);
  });

  it('of two dialogs asked for at once only the later is shown', async () => {
    const { dialogs, alerts, delayCreate } = setup();
    let release!: () => void;
    // Both `create` calls wait on this one promise, so the second request is made while the first
    // alert is still being created.
    void delayCreate(new Promise((r) => (release = r)));
    dialogs.showConfirmDialog('first', 'Yes', 'No');
    dialogs.showCustomDialog('second');
    release();
    await settle();
    // The first request took generation 1 and the second raised it to 2. On release the first
    // finds 1 against 2 and removes its alert unpresented, while the second matches and is
    // presented.
    expect(alerts.map((a) => [a.options.header, a.presented, a.removed])).toEqual([
      ['first', false, true],
      ['second', true, false],
    ]);
  });
});

describe('DialogService toasts', () => {
  it.each([
    { cssClass: undefined, expected: 'change' },
    { cssClass: 'fail', expected: 'fail' },
  ])('showToast with style $cssClass: 1500 ms in the middle', async ({ cssClass, expected }) => {
    const { dialogs, toasts } = setup();
    dialogs.showToast('收藏失败', cssClass);
    await settle();
    expect(toasts).toEqual([{ message: '收藏失败', duration: 1500, position: 'middle', cssClass: expected }]);
  });
});

describe('DialogService loading overlays', () => {
  function withLoadings() {
    const created: object[] = [];
    const dismissed: number[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: AppShell, useValue: new FakeAppShell() },
        { provide: AlertController, useValue: {} },
        { provide: ToastController, useValue: {} },
        {
          provide: LanguageDataService,
          useValue: { useTranslate: (key: string) => ({ 'DialogManager.Component.Loading': 'Loading' })[key] ?? '' },
        },
        {
          provide: LoadingController,
          useValue: {
            create: async (o: object) => {
              // `push` answers the new length, so the first overlay gets index 0, and `dismissed`
              // then names overlays by their place in `created`.
              const index = created.push(o) - 1;
              return { present: async () => undefined, dismiss: async () => void dismissed.push(index) };
            },
          },
        },
      ],
    });
    return { dialogs: TestBed.inject(DialogService), created, dismissed };
  }

  // In the second case the keys given as undefined still override the defaults when the options
  // are spread, so "dots" and "loading-style" disappear; the text also makes the `aria-label`
  // unnecessary.
  it.each([
    {
      name: 'by default: "dots", "loading-style", no text, named "Loading" for assistive technology',
      options: undefined,
      expected: {
        message: undefined,
        spinner: 'dots',
        cssClass: 'loading-style',
        htmlAttributes: { 'aria-label': 'Loading' },
      },
    },
    {
      name: 'with a text, the framework spinner and no style class',
      options: { message: 'Signing you in, please wait...', spinner: undefined, cssClass: undefined },
      expected: { message: 'Signing you in, please wait...', spinner: undefined, cssClass: undefined },
    },
  ])('$name', async ({ options, expected }) => {
    const { dialogs, created, dismissed } = withLoadings();
    const close = await dialogs.createLoading(options);
    // `toEqual` treats a key set to undefined like a missing one, so only the fields with a value
    // are told apart here.
    expect(created).toEqual([expected]);
    await close();
    expect(dismissed).toEqual([0]);
  });
});
