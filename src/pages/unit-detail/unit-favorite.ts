import { Injectable, inject } from '@angular/core';
import { FavoriteType } from '../../providers/favorite/favorite-type';
import { NewsUnit } from '../../records/news-unit';
import { LocalFavoritesService } from '../../providers/local-favorites/local-favorites-service';
import { ServerFavorite } from '../shared/server-favorite';

/** Shown when a favourite cannot be changed; the same text in every language. */
export const FAVORITE_REFUSED = '收藏失败';

/**
 * The favourite mark of the news unit a page shows: the `collected` flag of the shown record,
 * set from the server's status and flipped by the reader's toggles, with the local favourites.
 * A signed-out tap opens the login page; the failure toast reads the same in every language.
 */
@Injectable()
export class UnitFavorite {
  private readonly localFavorites = inject(LocalFavoritesService);

  private shown: () => NewsUnit = () => ({ collected: false }) as NewsUnit;
  private readonly server = new ServerFavorite({
    type: FavoriteType.News,
    unit: () => this.shown(),
    id: (unit) => (unit as NewsUnit).nid ?? '',
    read: () => this.shown().collected === true,
    write: (collected) => (this.shown().collected = collected),
    notSignedIn: 'unmark',
    signedOutTap: 'open-login',
    failedText: () => FAVORITE_REFUSED,
    changed: (outcome, unit) =>
      outcome === 'added'
        ? this.localFavorites.addNewsUnit(unit as NewsUnit)
        : this.localFavorites.removeNewsUnit(unit as NewsUnit, true),
  });

  /** The stored login state found at the last entering. */
  readonly isMember = this.server.isMember;
  /** Bumped whenever the flag changes, for the view. */
  readonly version = this.server.version;
  /** The flag is the server's answer or the reader's own toggle. */
  readonly known = this.server.known;
  /** A member's status is on its way. */
  readonly pending = this.server.pending;

  /** The record the page shows now (it changes when the full unit arrives). */
  attach(shown: () => NewsUnit): void {
    this.shown = shown;
  }

  /** On entering: the stored login state and, for a member, the server's status. */
  async refreshMemberStatus(): Promise<void> {
    await this.server.refreshStatus();
  }

  /**
   * The favourite button: the login gate, then (once the status is known) the server toggle; a
   * yes flips the flag and the local favourites; a no, a failed toggle or a status that cannot be
   * had shows the failure toast. A tap while an earlier one is on its way does nothing.
   */
  async favoriteButtonClicked(): Promise<void> {
    await this.server.tap();
  }

  /** The full unit takes over the mark once it is known; before that it starts unmarked. */
  adopt(full: NewsUnit): void {
    full.collected = this.known() ? this.shown().collected : false;
  }
}
