import { Injectable, inject, signal } from '@angular/core';
import { FavoriteType } from '../../providers/favorite/favorite-type';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import type { IssueUnit } from '../../records/issue-unit';
import { FavoriteTap, ServerFavorite } from '../shared/server-favorite';

export const FAVORITE_FAILED_KEY = 'FavoriteUnitsPage.Component.ErrorFavor';

/** What a favourite tap came to for the page: the reader must sign in first, or nothing more to do. */
export type MagazineFavoriteTap = FavoriteTap;

/**
 * The server favourite of the magazine unit a page shows. The mark starts from the local
 * magazine favourites and follows the server's status, asked each time the page is shown to a
 * signed-in reader; a tap waits for the status and toggles once. It changes no local list; a
 * signed-out tap leaves the sign-in to the page, and the failure toast is in the reader's language.
 */
@Injectable()
export class MagazineUnitFavorite {
  private readonly language = inject(LanguageDataService);

  /** The mark shown: true is the favourited icon. */
  readonly isFavorited = signal(false);

  private unit?: IssueUnit;
  private readonly server = new ServerFavorite({
    type: FavoriteType.Magazine,
    unit: () => this.unit,
    id: (unit) => (unit as IssueUnit).mnId,
    read: () => this.isFavorited(),
    write: (collected) => this.isFavorited.set(collected),
    // Signed in without a member name: the local mark stays.
    notSignedIn: 'keep',
    signedOutTap: 'tell-page',
    failedText: () => this.language.useTranslate(FAVORITE_FAILED_KEY) ?? '',
  });
  /** A member's status is on its way (a tap now waits for it). */
  readonly pending = this.server.pending;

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
  checkServerStatus(): Promise<boolean> {
    return this.server.refreshStatus();
  }

  /** A tap on the mark. Signed out: the page opens the login page. Before the unit: nothing. */
  favoriteButtonClicked(): Promise<MagazineFavoriteTap> {
    return this.server.tap();
  }
}
