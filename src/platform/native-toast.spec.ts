/*
 * Exercises how WebToast keeps and renews the promise of its toast controller, with a mocked
 * loader in place of the real import. A fake controller collects the options of each toast, so the
 * cases can compare what was shown with how often loading ran. One case reuses a successful
 * prefetch; the other starts from a failed one.
 */
import type { ToastController } from '@ionic/angular/toast-controller';
import { WebToast } from './native-toast';

/** A toast controller whose toasts record what they were made with. */
function controller() {
  const made: object[] = [];
  // The comma expression stores the options, then yields a toast whose `present` resolves at once.
  const toasts = { create: async (options: object) => (made.push(options), { present: async () => undefined }) };
  return { made, toasts: toasts as unknown as ToastController };
}

describe('WebToast', () => {
  it('a prefetched toast element serves the toasts that come later, without loading again', async () => {
    const { made, toasts } = controller();
    const load = vi.fn(async () => toasts);
    const toast = new WebToast(load);
    toast.prefetch();
    expect(load).toHaveBeenCalledTimes(1);
    // the network has gone: a further load would fail
    load.mockImplementation(() => Promise.reject(new Error('Failed to fetch dynamically imported module')));
    // 'center' reaches the controller as 'middle'; 'bottom' passes unchanged.
    await toast.show('offline', 1500, 'center');
    await toast.show('again', 1500, 'bottom');
    expect(load).toHaveBeenCalledTimes(1);
    expect(made).toEqual([
      { message: 'offline', duration: 1500, position: 'middle', cssClass: ['change', 'native-toast'] },
      { message: 'again', duration: 1500, position: 'bottom', cssClass: ['change', 'native-toast'] },
    ]);
  });

  it('after a failed prefetch (logged) the next toast loads the element again', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { made, toasts } = controller();
    const load = vi
      .fn<() => Promise<ToastController>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(toasts);
    const toast = new WebToast(load);
    toast.prefetch();
    // `prefetch` returns no promise, so the test polls for the log entry. The cached promise is
    // cleared before the error is logged, so the next `show` calls the loader again.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('[Error]: load toast: offline'));
    await toast.show('back', 1500, 'center');
    expect(load).toHaveBeenCalledTimes(2);
    expect(made).toHaveLength(1);
    errors.mockRestore();
  });
});
