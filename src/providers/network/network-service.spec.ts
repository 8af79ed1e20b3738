/*
 * Exercises NetworkService against a fake network and a fake toast: events emitted on the network
 * must set the availability flag, and each 'offline' must show the translated toast. The setup
 * function builds the service and its fakes anew for each test. The service hears nothing until
 * subscribeWithEvent has run, so the tests call it before they emit an event or report the first
 * screen as shown.
 */
import { TestBed } from '@angular/core/testing';
import { FirstScreen } from '../../contracts/first-screen';
import { FakeNativeToast } from '../../platform/fakes/fake-native-toast';
import { FakeNetwork } from '../../platform/fakes/fake-network';
import { NativeToast } from '../../platform/native-toast';
import { NetworkState } from '../../platform/network';
import { LanguageDataService } from '../language-data/language-data-service';
import { NetworkService } from './network-service';

/** Counts the loads of the toast's code ahead of need. */
class PrefetchingToast extends FakeNativeToast {
  prefetches = 0;
  override prefetch(): void {
    this.prefetches++;
  }
}

function setup() {
  const network = new FakeNetwork();
  const toast = new PrefetchingToast();
  TestBed.configureTestingModule({
    providers: [
      { provide: NetworkState, useValue: network },
      { provide: NativeToast, useValue: toast },
      { provide: LanguageDataService, useValue: { useTranslate: (key: string) => `<${key}>` } },
    ],
  });
  return { network, toast, manager: TestBed.inject(NetworkService) };
}

describe('NetworkService', () => {
  // The empty row pins the starting value: available before any event. The last row shows that
  // repeats are not merged: online, offline, offline gives two toasts.
  it.each([
    { events: [], available: true, toasts: 0 },
    { events: ['offline'], available: false, toasts: 1 },
    { events: ['offline', 'online'], available: true, toasts: 1 },
    { events: ['online', 'offline', 'offline'], available: false, toasts: 2 },
  ] as const)('after $events: available $available, $toasts offline toast(s)', ({ events, available, toasts }) => {
    const { network, toast, manager } = setup();
    manager.subscribeWithEvent();
    for (const e of events) network.emit(e);
    expect(manager.isNetworkAvaliable()).toBe(available);
    expect(toast.shown).toEqual(
      Array(toasts).fill({
        text: '<NetworkManagerProvider.Component.UnableToGetData>',
        durationMs: 1500,
        position: 'center',
      }),
    );
  });

  it('a toast that cannot be shown is logged, not thrown', async () => {
    const { network, toast, manager } = setup();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    toast.failWith = new Error('no toast');
    manager.subscribeWithEvent();
    network.emit('offline');
    // The rejected show() reaches its catch handler in a microtask, so the log can be checked only
    // after this turn.
    await Promise.resolve();
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^\[Error\]: offline toast/));
    errors.mockRestore();
  });

  it("fetches the toast's code once the first screen has been drawn, not before", async () => {
    vi.useFakeTimers();
    const { toast, manager } = setup();
    manager.subscribeWithEvent();
    await vi.runAllTimersAsync();
    expect(toast.prefetches).toBe(0);
    // Reporting the first screen twice must still give a single prefetch.
    TestBed.inject(FirstScreen).shown();
    TestBed.inject(FirstScreen).shown();
    await vi.runAllTimersAsync();
    expect(toast.prefetches).toBe(1);
    vi.useRealTimers();
  });
});
