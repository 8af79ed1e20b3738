/*
 * Checks how the font size service takes over the stored size at start-up and what a new choice
 * does to it. `setup` fills a fake store backend before the service is injected, because the
 * service starts its read in its constructor. The tests then let that read finish and look at the
 * size left in memory, and in one case in the store.
 */
import { TestBed } from '@angular/core/testing';
import { FakeStorageBackend } from '../../platform/fakes/fake-storage-backend';
import { StorageBackend } from '../../platform/key-value-store';
import { FontSizeCode, fontSizePixelOf } from './font-size';
import { FontSizeService } from './font-size-service';

/** Waits until the store has carried out every operation started so far, and the answers have been taken in. */
const settle = async (backend: FakeStorageBackend) => {
  await backend.settled();
  // A timer fires after the queued promise callbacks, so the service's own `then` on the read has
  // run too.
  await new Promise((r) => setTimeout(r));
};

function setup(stored: Record<string, string> = {}, readDelay = 0) {
  const backend = new FakeStorageBackend(stored);
  backend.delays.get = { '*': readDelay };
  TestBed.configureTestingModule({ providers: [{ provide: StorageBackend, useValue: backend }] });
  return { backend, provider: { fontSize: TestBed.inject(FontSizeService) } };
}

describe('FontSizeService', () => {
  // An unknown text such as "huge" is kept as it is and only falls back to 18 when turned into
  // pixels.
  it.each([
    { stored: 'XL', code: 'XL', px: 22 },
    { stored: 'M', code: 'M', px: 18 },
    { stored: 'S', code: 'S', px: 16 },
    { stored: 'huge', code: 'huge', px: 18 },
    { stored: undefined, code: undefined, px: 18 },
  ])('stored $stored gives $code and $px px', async ({ stored, code, px }) => {
    const { backend, provider } = setup(stored === undefined ? {} : { FONT_SIZE_KEY: stored }, 10);
    expect(provider.fontSize.getFontSize()).toBe('M');
    await settle(backend);
    expect(provider.fontSize.getFontSize()).toBe(code);
    expect(fontSizePixelOf(provider.fontSize.getFontSize())).toBe(px);
  });

  it('keeps "M" when the stored size cannot be read', async () => {
    const backend = new FakeStorageBackend({ FONT_SIZE_KEY: 'XL' });
    // Must be armed before the inject below, which already starts the read.
    backend.failNext('get', 'FONT_SIZE_KEY');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: StorageBackend, useValue: backend }] });
    const provider = { fontSize: TestBed.inject(FontSizeService) };
    await settle(backend);
    expect(provider.fontSize.getFontSize()).toBe('M');
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^\[Error\]: /));
    error.mockRestore();
  });

  it('stores a chosen size, and a choice made before the read is not undone by it', async () => {
    // The choice is made while the read is still pending, so "XL" arrives after "S" and has to be
    // dropped.
    const { backend, provider } = setup({ FONT_SIZE_KEY: 'XL' }, 10);
    const stored = provider.fontSize.setFontSize(FontSizeCode.Small);
    expect(provider.fontSize.getFontSize()).toBe('S');
    await stored;
    await settle(backend);
    expect(provider.fontSize.getFontSize()).toBe('S');
    expect(backend.data.get('FONT_SIZE_KEY')).toBe('S');
  });
});
