import { Injectable, inject, signal } from '@angular/core';
import { FavoriteMark } from '../shared/favorite-mark';
import { DialogService } from '../../providers/dialog/dialog-service';
import { FavoriteService } from '../../providers/favorite/favorite-service';
import { FavoriteType } from '../../providers/favorite/favorite-type';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { LoginRegisterService } from '../../providers/login-register/login-register-service';
import type { IssueUnit } from '../../records/issue-unit';
import { logError } from '../../common/log-error';

export const FAVORITE_FAILED_KEY = 'FavoriteUnitsPage.Component.ErrorFavor';

/** What a favourite tap came to for the page: the reader must sign in first, or nothing more to do. */
export type MagazineFavoriteTap = 'signed-out' | 'done';

/**
 * The server favourite of the magazine unit a page shows. The mark starts from the local
 * magazine favourites and follows the server's status, asked each time the page is shown to a
 * signed-in reader; a tap waits for the status and toggles once. It changes no local list.
 */
@Injectable()
export class MagazineUnitFavorite {
  private readonly favorites = inject(FavoriteService);
  private readonly login = inject(LoginRegisterService);
  private readonly dialogs = inject(DialogService);
  private readonly language = inject(LanguageDataService);

  /** The mark shown: true is the favourited icon. */
  readonly isFavorited = signal(false);

  private unit?: IssueUnit;
  private readonly mark = new FavoriteMark(
    {
      status: () => this.favorites.fetchFavoriteStatusFromServer(FavoriteType.Magazine, this.unit!.mnId),
      toggle: () => this.favorites.toggleFavoriteOnServer(this.unit!, FavoriteType.Magazine),
      read: () => this.isFavorited(),
      write: (collected) => this.isFavorited.set(collected),
    },
    // Signed in without a member name: the local mark stays.
    'keep',
  );
  /** A member's status is on its way (a tap now waits for it). */
  readonly pending = this.mark.pending;

  /** The unit has arrived; `locallyFavorite`: it is in the local magazine favourites. */
  adopt(unit: IssueUnit, locallyFavorite: boolean): void {
    this.unit = unit;
    this.isFavorited.set(locallyFavorite);
  }

  /**
   * For a signed-in reader, the server's status. Answers whether it was settled: true for an
   * answer, and for no member name (nothing to ask); false when the request failed, when the
   * reader is not signed in or the login state cannot be read, and before the unit has arrived.
   */
  async checkServerStatus(): Promise<boolean> {
    if (!this.unit || !(await this.signedIn())) return false;
    return this.mark.refreshStatus();
  }

  /** A tap on the mark. Signed out: the page opens the login page. Before the unit: nothing. */
  async favoriteButtonClicked(): Promise<MagazineFavoriteTap> {
    const signedIn = await this.signedIn();
    if (signedIn === undefined) return 'done';
    if (!signedIn) return 'signed-out';
    if (!this.unit) return 'done';
    switch (await this.mark.tap()) {
      case 'refused':
      case 'unreachable':
      case 'failed':
        this.dialogs.showToast(this.language.useTranslate(FAVORITE_FAILED_KEY) ?? '');
        return 'done';
      default:
        return 'done';
    }
  }

  /** The stored login state; undefined when it cannot be read. */
  private async signedIn(): Promise<boolean | undefined> {
    try {
      return await this.login.isSignedIn();
    } catch (error) {
      logError('isSignedIn', error);
      return undefined;
    }
  }
}
