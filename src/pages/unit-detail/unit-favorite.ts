import { Injectable, inject, signal } from '@angular/core';
import { DialogService } from '../../providers/dialog/dialog-service';
import { FavoriteService } from '../../providers/favorite/favorite-service';
import { FavoriteType } from '../../providers/favorite/favorite-type';
import { LoginRegisterService } from '../../providers/login-register/login-register-service';
import { NewsUnit } from '../../records/news-unit';
import { LocalFavoritesService } from '../../providers/local-favorites/local-favorites-service';
import { FavoriteMark } from '../shared/favorite-mark';
import { logError } from '../../common/log-error';

/** Shown when a favourite cannot be changed; the same text in every language. */
export const FAVORITE_REFUSED = '收藏失败';

/**
 * The favourite mark of the news unit a page shows: the `collected` flag of the shown record,
 * set from the server's status and flipped by the reader's toggles, with the local favourites.
 */
@Injectable()
export class UnitFavorite {
  private readonly favorites = inject(FavoriteService);
  private readonly login = inject(LoginRegisterService);
  private readonly localFavorites = inject(LocalFavoritesService);
  private readonly dialogs = inject(DialogService);

  /** The stored login state found at the last entering. */
  readonly isMember = signal(false);

  private shown: () => NewsUnit = () => ({ collected: false }) as NewsUnit;
  private readonly mark = new FavoriteMark({
    status: () => this.favorites.fetchFavoriteStatusFromServer(FavoriteType.News, this.shown().nid ?? ''),
    toggle: () => this.favorites.toggleFavoriteOnServer(this.shown(), FavoriteType.News),
    read: () => this.shown().collected === true,
    write: (collected) => (this.shown().collected = collected),
  });
  /** Bumped whenever the flag changes, for the view. */
  readonly version = this.mark.version;
  /** The flag is the server's answer or the reader's own toggle. */
  readonly known = this.mark.known;
  /** A member's status is on its way. */
  readonly pending = this.mark.pending;

  /** The record the page shows now (it changes when the full unit arrives). */
  attach(shown: () => NewsUnit): void {
    this.shown = shown;
  }

  /** On entering: the stored login state and, for a member, the server's status. */
  async refreshMemberStatus(): Promise<void> {
    let member: boolean;
    try {
      member = await this.login.isSignedIn();
    } catch (error) {
      logError('isSignedIn', error);
      return;
    }
    this.isMember.set(member);
    if (member) await this.mark.refreshStatus();
  }

  /**
   * The favourite button: the login gate, then (once the status is known) the server toggle; a
   * yes flips the flag and the local favourites; a no, a failed toggle or a status that cannot be
   * had shows the failure toast. A tap while an earlier one is on its way does nothing.
   */
  async favoriteButtonClicked(): Promise<void> {
    let signedIn: boolean;
    try {
      signedIn = await this.login.requireSignIn();
    } catch (error) {
      logError('requireSignIn', error);
      return;
    }
    if (!signedIn) return;
    this.isMember.set(true);
    const unit = () => this.shown();
    switch (await this.mark.tap()) {
      case 'added':
        return this.writeLocal(this.localFavorites.addNewsUnit(unit()));
      case 'removed':
        return this.writeLocal(this.localFavorites.removeNewsUnit(unit(), true));
      case 'refused':
      case 'unreachable':
      case 'failed':
        this.dialogs.showToast(FAVORITE_REFUSED);
        return;
      case 'none':
        return;
    }
  }

  /** The full unit takes over the mark once it is known; before that it starts unmarked. */
  adopt(full: NewsUnit): void {
    full.collected = this.known() ? this.shown().collected : false;
  }

  private writeLocal(write: Promise<unknown>): Promise<void> {
    return write.then(
      () => undefined,
      (error) => logError('local favourites', error),
    );
  }
}
