/*
 * Checks that retryingImport recovers from one failed load and stops loading once the retry has
 * succeeded.
 */
import { retryingImport } from './import-again';

describe('retryingImport', () => {
  it('after a failed fetch fetches again on the next call, and keeps the module that came', async () => {
    const module = { Page: class {} };
    const load = vi
      .fn<(n: number) => Promise<typeof module>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue(module);
    const fetch = retryingImport(load);
    await expect(fetch(1)).rejects.toThrow('offline');
    await expect(fetch(2)).resolves.toBe(module);
    await expect(fetch(3)).resolves.toBe(module);
    // The reason "offline" names no script address, so the retry calls load with 2; call 3 gets
    // the kept module.
    expect(load.mock.calls).toEqual([[1], [2]]);
  });
});
