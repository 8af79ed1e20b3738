/*
 * Checks how the favourite mark moves between the local value, the server's status and a tap.
 * `setup` builds the service on stubs that record each request and toast, and hands back a unit
 * that is not yet adopted. A test normally calls `adopt` first, then `checkServerStatus` or a tap,
 * and compares the mark with what was sent.
 */
import { TestBed } from '@angular/core/testing';
import { DialogService } from '../../providers/dialog/dialog-service';
import { FavoriteService } from '../../providers/favorite/favorite-service';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { LoginRegisterService } from '../../providers/login-register/login-register-service';
import { NotSignedIn } from '../../providers/login-register/login-status';
import { IssueUnit } from '../../records/issue-unit';
import { FAVORITE_FAILED_KEY, MagazineUnitFavorite } from './magazine-unit-favorite';

/**
 * A unique marker for a rejected request, which can't be confused with a real reply such as false
 * or `NotSignedIn`.
 */
const FAILS = Symbol('fails');

function setup(options: { signedIn?: boolean | typeof FAILS; status?: unknown; toggle?: unknown } = {}) {
  const sent = { status: [] as unknown[][], toggle: [] as unknown[][] };
  const toasts: string[] = [];
  // `FAILS` becomes a rejection and any other value a resolved reply. The callers use `??`, so an
  // explicit false is kept and only an option left out gets its default.
  const answer = (reply: unknown) => (reply === FAILS ? Promise.reject(new Error('down')) : Promise.resolve(reply));
  TestBed.configureTestingModule({
    providers: [
      MagazineUnitFavorite,
      {
        provide: LoginRegisterService,
        useValue: { isSignedIn: () => answer(options.signedIn ?? true) },
      },
      {
        provide: FavoriteService,
        useValue: {
          // Recorded before the answer, so a request that fails still counts as asked.
          fetchFavoriteStatusFromServer: (...args: unknown[]) => (
            sent.status.push(args),
            answer(options.status ?? false)
          ),
          toggleFavoriteOnServer: (...args: unknown[]) => (sent.toggle.push(args), answer(options.toggle ?? true)),
        },
      },
      { provide: DialogService, useValue: { showToast: (m: string) => toasts.push(m) } },
      { provide: LanguageDataService, useValue: { useTranslate: (key: string) => `text of ${key}` } },
    ],
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const favorite = TestBed.inject(MagazineUnitFavorite);
  const unit = new IssueUnit({ MnId: 610001, Title: 't' });
  unit.mgId = 'LXJ51001';
  return { favorite, unit, sent, toasts };
}

describe('MagazineUnitFavorite', () => {
  it('asks the magazine status by mnId and shows its answer in place of the local mark', async () => {
    const t = setup({ status: 1 });
    // The local mark starts as false, so the true seen at the end can only come from the server's
    // 1.
    t.favorite.adopt(t.unit, false);
    expect(await t.favorite.checkServerStatus()).toBe(true);
    expect(t.sent.status).toEqual([['1', 610001]]);
    expect(t.favorite.isFavorited()).toBe(true);
  });

  // The mark starts as true while the stub's default status is false, so an answer taken over by
  // mistake would show. The last two columns are the settled result and the number of requests: a
  // missing member name counts as settled, a failed request does not.
  it.each([
    ['signed out', { signedIn: false }, false, 0],
    ['the login state unreadable', { signedIn: FAILS }, false, 0],
    ['no member name', { status: NotSignedIn }, true, 1],
    ['a failed status', { status: FAILS }, false, 1],
  ] as const)('%s: the local mark stays', async (_name, options, settled, asked) => {
    const t = setup(options);
    t.favorite.adopt(t.unit, true);
    expect(await t.favorite.checkServerStatus()).toBe(settled);
    expect([t.favorite.isFavorited(), t.sent.status.length]).toEqual([true, asked]);
  });

  it('nothing is asked before the unit has arrived, and a tap sends nothing', async () => {
    const t = setup();
    expect(await t.favorite.checkServerStatus()).toBe(false);
    expect(await t.favorite.favoriteButtonClicked()).toBe('done');
    expect([t.sent.status.length, t.sent.toggle.length]).toEqual([0, 0]);
  });

  it('signed out, a tap asks for the login page and sends nothing', async () => {
    const t = setup({ signedIn: false });
    t.favorite.adopt(t.unit, false);
    expect(await t.favorite.favoriteButtonClicked()).toBe('signed-out');
    expect(t.sent.toggle).toEqual([]);
  });

  it('a yes flips the mark; the toggle carries the unit as a magazine unit', async () => {
    const t = setup({ status: false, toggle: true });
    t.favorite.adopt(t.unit, false);
    await t.favorite.checkServerStatus();
    await t.favorite.favoriteButtonClicked();
    expect(t.favorite.isFavorited()).toBe(true);
    // The '1' follows the unit here, whereas the status request puts it before the id.
    expect(t.sent.toggle).toEqual([[t.unit, '1']]);
    // The flip reaches only the service's signal; the unit record keeps its own value.
    expect(t.unit.collected).toBe(false);
  });

  // The mark starts as true, so a toggle that went through would turn it false. In the last row
  // both the first check and the tap run, yet one toast is expected in all.
  it.each([
    ['a no', { status: true, toggle: false }, [`text of ${FAVORITE_FAILED_KEY}`]],
    ['a failed toggle', { status: true, toggle: FAILS }, [`text of ${FAVORITE_FAILED_KEY}`]],
    ['a status that cannot be had', { status: FAILS }, [`text of ${FAVORITE_FAILED_KEY}`]],
  ] as const)('%s keeps the mark', async (_name, options, toasts) => {
    const t = setup(options);
    t.favorite.adopt(t.unit, true);
    await t.favorite.checkServerStatus();
    await t.favorite.favoriteButtonClicked();
    expect(t.favorite.isFavorited()).toBe(true);
    expect(t.toasts).toEqual(toasts);
  });
});
