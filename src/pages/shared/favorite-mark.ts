import { computed, signal } from '@angular/core';
import { isFavoriteYes } from '../../providers/favorite/favorite-type';
import { NotSignedIn } from '../../providers/login-register/login-status';
import { logError } from '../../common/log-error';

/** What a favourite mark needs of its page: the server calls for its item and the flag it shows. */
export interface FavoriteMarkCalls {
  /** The server's status of the item; `NotSignedIn` when nothing was sent; rejects on a failure. */
  status(): Promise<unknown>;
  /** One toggle of the item on the server; `NotSignedIn` when nothing was sent; rejects on a failure. */
  toggle(): Promise<unknown>;
  /** The flag shown now (it lives on the record the page shows). */
  read(): boolean;
  write(collected: boolean): void;
}

/**
 * What a status answered without a member name (nothing was asked) does to the flag: `unmark`
 * takes the item for not a favourite; `keep` leaves the flag the page set from its local state.
 */
export type NotSignedInStatus = 'unmark' | 'keep';

/**
 * What one tap came to:
 * - `added` / `removed`: the server made the change and the flag has been flipped;
 * - `refused`: the server answered no;
 * - `unreachable`: the status could not be had, even when asked again;
 * - `failed`: the toggle request failed (nothing changed);
 * - `none`: nothing was sent (no member name, or an earlier tap is still on its way).
 */
export type FavoriteTapOutcome = 'added' | 'removed' | 'refused' | 'unreachable' | 'failed' | 'none';

/**
 * The favourite mark of one item (a news unit, a magazine unit): the server's status sets the flag,
 * a tap toggles it once the status is known. A tap made while the status is on its way waits for
 * it; a tap after a failed status asks once more. One tap sends at most one toggle, and a tap
 * made while an earlier one is on its way does nothing.
 */
export class FavoriteMark {
  /** The flag is the server's answer or the result of a toggle, not a guess. */
  readonly known = signal(false);
  /** Bumped whenever the flag changes, for the view. */
  readonly version = signal(0);
  private readonly asking = signal(0);
  /** A tap is on its way (waiting for the status, or its toggle sent). */
  private readonly tapping = signal(false);
  /** A status request is on its way and the flag is not known yet, or a tap is on its way. */
  readonly pending = computed(() => (this.asking() > 0 && !this.known()) || this.tapping());

  /** The newest status request, until it settles. */
  private running?: Promise<boolean>;
  private statusRequests = 0;
  private togglesSent = 0;
  private togglesInFlight = 0;

  constructor(
    private readonly calls: FavoriteMarkCalls,
    private readonly notSignedIn: NotSignedInStatus = 'unmark',
  ) {}

  /**
   * Asks the server for the status; its answer sets the flag. No member name counts as not a
   * favourite (or keeps the flag, see `NotSignedInStatus`); a failure changes nothing. An answer
   * overtaken by a newer status request or by a toggle sent meanwhile is dropped, so it cannot
   * undo what the toggle did. Settles true when an answer came (taken or dropped), false on a failure.
   */
  refreshStatus(): Promise<boolean> {
    const request = ++this.statusRequests;
    const toggles = this.togglesSent;
    this.asking.update((n) => n + 1);
    const settled = this.calls
      .status()
      .then(
        (reply) => {
          if (request !== this.statusRequests || toggles !== this.togglesSent || this.togglesInFlight > 0) return true;
          if (reply !== NotSignedIn || this.notSignedIn === 'unmark')
            this.setFlag(reply !== NotSignedIn && isFavoriteYes(reply));
          this.known.set(true);
          return true;
        },
        (error) => {
          logError('favourite status', error);
          return false;
        },
      )
      .finally(() => {
        this.asking.update((n) => n - 1);
        if (this.running === settled) this.running = undefined;
      });
    this.running = settled;
    return settled;
  }

  /** One tap of a signed-in reader: once the status is known, one toggle; nothing while an earlier tap is on its way. */
  async tap(): Promise<FavoriteTapOutcome> {
    if (this.tapping()) return 'none';
    this.tapping.set(true);
    try {
      if (!(await this.whenKnown())) return 'unreachable';
      return await this.toggle();
    } finally {
      this.tapping.set(false);
    }
  }

  /** Waits for the status on its way; when there is none or it failed, asks once more. */
  private async whenKnown(): Promise<boolean> {
    let askedAgain = false;
    for (;;) {
      while (!this.known() && this.running) await this.running;
      if (this.known()) return true;
      if (askedAgain) return false;
      askedAgain = true;
      void this.refreshStatus();
    }
  }

  private async toggle(): Promise<FavoriteTapOutcome> {
    this.togglesSent++;
    this.togglesInFlight++;
    let reply: unknown;
    try {
      reply = await this.calls.toggle();
    } catch (error) {
      logError('favourite toggle', error);
      return 'failed';
    } finally {
      this.togglesInFlight--;
    }
    if (reply === NotSignedIn) return 'none';
    if (!isFavoriteYes(reply)) return 'refused';
    // Add or remove by the flag at the time of the answer.
    const wasFavorite = this.calls.read();
    this.setFlag(!wasFavorite);
    return wasFavorite ? 'removed' : 'added';
  }

  private setFlag(collected: boolean): void {
    this.calls.write(collected);
    this.version.update((v) => v + 1);
  }
}
