/*
 * Drives UnitFavorite through status refreshes, taps and the arrival of the full unit, with faked
 * sign-in, server, local store and dialogs. setup records what each fake receives, so a test can
 * compare the requests sent, the local changes and the toasts with the unit's collected mark. Most
 * tests call refreshMemberStatus first, as the page does on entering, and then
 * favoriteButtonClicked.
 */
import { TestBed } from '@angular/core/testing';
import { DialogService } from '../../providers/dialog/dialog-service';
import { FavoriteService } from '../../providers/favorite/favorite-service';
import { LoginRegisterService } from '../../providers/login-register/login-register-service';
import { NotSignedIn } from '../../providers/login-register/login-status';
import { NewsUnit } from '../../records/news-unit';
import { LocalFavoritesService } from '../../providers/local-favorites/local-favorites-service';
import { FAVORITE_REFUSED, UnitFavorite } from './unit-favorite';

/**
 * A unique symbol, so that a failing request can't be confused with replies such as false, 0 or an
 * empty text, which are cases of their own.
 */
const FAILS = Symbol('fails');
type Reply = unknown | typeof FAILS;

function setup(options: { signedIn?: boolean; status?: Reply; toggle?: Reply } = {}) {
  const sent: { status: unknown[]; toggle: NewsUnit[]; login: number } = { status: [], toggle: [], login: 0 };
  const local: string[] = [];
  const toasts: string[] = [];
  // The rejection is created when the fake is called, not during setup, so no rejected promise
  // lies around unhandled.
  const answer = (reply: Reply) => (reply === FAILS ? Promise.reject(new Error('down')) : Promise.resolve(reply));
  // Only a missing option takes the default: a toggle reply of 0 stays 0. The object is returned
  // to the test, which can change a reply between two calls.
  const state = { status: options.status ?? false, toggle: options.toggle ?? true };
  TestBed.configureTestingModule({
    providers: [
      UnitFavorite,
      {
        provide: LoginRegisterService,
        useValue: {
          isSignedIn: async () => options.signedIn ?? true,
          requireSignIn: async () => {
            // Counts a login only when a test signs the reader out explicitly; with the option
            // left out the reader is signed in.
            if (options.signedIn === false) sent.login++;
            return options.signedIn ?? true;
          },
        },
      },
      {
        provide: FavoriteService,
        useValue: {
          fetchFavoriteStatusFromServer: (_type: string, id: unknown) => (sent.status.push(id), answer(state.status)),
          toggleFavoriteOnServer: (unit: NewsUnit) => (sent.toggle.push(unit), answer(state.toggle)),
        },
      },
      {
        provide: LocalFavoritesService,
        useValue: {
          addNewsUnit: async (u: NewsUnit) => void local.push('add ' + u.nid),
          // The toast flag becomes part of the entry, so "remove 7 true" also checks that the
          // removal asked for its toast.
          removeNewsUnit: async (u: NewsUnit, withToast: boolean) => void local.push(`remove ${u.nid} ${withToast}`),
        },
      },
      { provide: DialogService, useValue: { showToast: (text: string) => void toasts.push(text) } },
    ],
  });
  let shown = { nid: 7, collected: false } as unknown as NewsUnit;
  const favorite = TestBed.inject(UnitFavorite);
  // The service gets a function, not the unit, so after show() it works on the replacement.
  favorite.attach(() => shown);
  return {
    favorite,
    sent,
    local,
    toasts,
    state,
    // A getter, because a plain property would keep returning the first unit after show().
    get unit() {
      return shown;
    },
    show(unit: NewsUnit) {
      shown = unit;
    },
  };
}

describe('UnitFavorite', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  // The reply is the text "yes", not a boolean, and still has to end as collected being exactly
  // true.
  it('the status marks the unit and the button is not pending once it answered', async () => {
    const t = setup({ status: 'yes' });
    await t.favorite.refreshMemberStatus();
    expect([t.unit.collected, t.favorite.known(), t.favorite.pending()]).toEqual([true, true, false]);
    expect(t.sent.status).toEqual([7]);
  });

  it('a failed status leaves the mark; a tap asks again and then toggles once', async () => {
    const t = setup({ status: FAILS });
    t.unit.collected = true;
    await t.favorite.refreshMemberStatus();
    expect([t.unit.collected, t.favorite.known()]).toEqual([true, false]);

    // The server now says the unit is not a favourite, against the mark of true. The tap takes
    // that answer first and then toggles, so the unit ends marked with "add 7"; toggling from the
    // old mark would have removed it.
    t.state.status = false;
    await t.favorite.favoriteButtonClicked();
    expect(t.sent.status).toEqual([7, 7]);
    expect(t.sent.toggle).toEqual([t.unit]);
    expect(t.unit.collected).toBe(true);
    expect(t.local).toEqual(['add 7']);
    expect(t.toasts).toEqual([]);
  });

  it('a status that fails again when the tap asks shows the failure toast and sends no toggle', async () => {
    const t = setup({ status: FAILS });
    await t.favorite.refreshMemberStatus();
    await t.favorite.favoriteButtonClicked();
    expect(t.sent.status).toEqual([7, 7]);
    expect(t.sent.toggle).toEqual([]);
    // Two status requests failed but there is one toast: the refresh fails silently and only the
    // tap reports.
    expect(t.toasts).toEqual([FAVORITE_REFUSED]);
    expect([t.unit.collected, t.local]).toEqual([false, []]);
  });

  it('signed out: the tap opens the login page and sends nothing', async () => {
    const t = setup({ signedIn: false });
    await t.favorite.refreshMemberStatus();
    await t.favorite.favoriteButtonClicked();
    // The refresh sends no status request when signed out, and the single login comes from the
    // tap.
    expect(t.sent).toEqual({ status: [], toggle: [], login: 1 });
    expect(t.unit.collected).toBe(false);
  });

  // The toggle's outcomes, from an unmarked and a marked unit.
  it.each([
    ['yes on an unmarked unit', false, true, true, ['add 7'], []],
    ['yes on a marked unit', true, 'OK', false, ['remove 7 true'], []],
    ['false', false, false, false, [], [FAVORITE_REFUSED]],
    ['0', true, 0, true, [], [FAVORITE_REFUSED]],
    ['the empty text', false, '', false, [], [FAVORITE_REFUSED]],
    ['no member name (no answer)', false, NotSignedIn, false, [], []],
    ['a failed request', true, FAILS, true, [], [FAVORITE_REFUSED]],
  ])('a toggle answered %s', async (_case, before, toggle, after, local, toasts) => {
    // The status reply sets the mark the tap starts from. For example, true followed by "OK" ends
    // unmarked with "remove 7 true", while true followed by 0 stays marked and shows the refusal
    // toast.
    const t = setup({ status: before, toggle });
    await t.favorite.refreshMemberStatus();
    await t.favorite.favoriteButtonClicked();
    // The request goes out once in every row, so the outcomes differ by the reply alone.
    expect(t.sent.toggle).toEqual([t.unit]);
    expect(t.unit.collected).toBe(after);
    expect(t.local).toEqual(local);
    expect(t.toasts).toEqual(toasts);
  });

  it('the full unit takes over the mark of the status or of the reader, and starts unmarked before either', async () => {
    const t = setup({ status: true });
    const early = { nid: 7, collected: true } as unknown as NewsUnit;
    // No status has come and the reader has not tapped yet, so the mark the unit brought along is
    // cleared.
    t.favorite.adopt(early);
    expect(early.collected).toBe(false);

    await t.favorite.refreshMemberStatus();
    await t.favorite.favoriteButtonClicked(); // the reader removes it
    const full = { nid: 7, collected: false } as unknown as NewsUnit;
    // Adopted before it is shown, the same order in which the page handles the full unit.
    t.favorite.adopt(full);
    t.show(full);
    expect(full.collected).toBe(false);
    await t.favorite.favoriteButtonClicked(); // and adds it again, on the full unit
    // The mark went from true by status to false by the first tap, was carried over to the full
    // unit, and is true again after the second tap.
    expect(full.collected).toBe(true);
    expect(t.local).toEqual(['remove 7 true', 'add 7']);
  });
});
