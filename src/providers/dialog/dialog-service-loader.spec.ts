/*
 * Checks that the dialogs' code is loaded only after the first screen is reported as shown, and
 * that a later call gets the promise of that first load.
 */
import { TestBed } from '@angular/core/testing';
import { FirstScreen } from '../../contracts/first-screen';
import { DialogService } from './dialog-service';
import { DialogServiceLoader } from './dialog-service-loader';

describe('DialogServiceLoader', () => {
  const dialogs = { presentToast: async () => undefined };

  beforeEach(() => TestBed.configureTestingModule({ providers: [{ provide: DialogService, useValue: dialogs }] }));
  afterEach(() => vi.restoreAllMocks());

  it('brings the dialogs in once the first screen has been drawn, and hands out the same instance after', async () => {
    const load = vi.spyOn(DialogServiceLoader.prototype, 'load');
    const loader = TestBed.inject(DialogServiceLoader);
    // A load put off to a microtask would have run by the end of this timer turn, so the check
    // below would see it.
    await new Promise((r) => setTimeout(r));
    expect(load).not.toHaveBeenCalled();
    TestBed.inject(FirstScreen).shown();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    const first = load.mock.results[0]!.value as Promise<DialogService>;
    expect(await first).toBe(dialogs);
    expect(loader.load()).toBe(first);
  });
});
