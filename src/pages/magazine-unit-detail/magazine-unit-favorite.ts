import { Injectable, inject, signal } from '@angular/core';
import { FavoriteMark } from '../../components/favorite-mark/favorite-mark';
import { DialogManager } from '../../providers/dialog-manager/dialog-manager';
import { FavorProvider } from '../../providers/favor/favor-provider';
import { FavorType } from '../../providers/favor/favor-type';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { LoginRegisterProvider } from '../../providers/login-register/login-register-provider';
import type { IssueUnit } from '../../providers/records/issue-unit';
import { logError } from '../../common/log-error';

export const ERROR_FAVOR_KEY = 'FavoriteUnitsPage.Component.ErrorFavor';

/** What a favourite tap came to for the page: the reader must sign in first, or nothing more to do. */
export type MagazineFavoriteTap = 'signed-out' | 'done';

/**
 * The server favourite of the magazine unit a page shows. The mark starts from the local
 * magazine favourites and follows the server's status, asked each time the page is shown to a
 * signed-in reader; a tap waits for the status and toggles once. It changes no local list.
 */
@Injectable()
export class MagazineUnitFavorite {
  private readonly favor = inject(FavorProvider);
  private readonly login = inject(LoginRegisterProvider);
  private readonly dialogs = inject(DialogManager);
  private readonly language = inject(LanguageDataService);

  /** The mark shown: true is the favourited icon. */
  readonly isFavorited = signal(false);

  private unit?: IssueUnit;
  private readonly mark = new FavoriteMark(
    {
      status: () => this.favor.fetchFavorStatusFromServer(FavorType.Magazine, this.unit!.mnId),
      toggle: () => this.favor.sendFavorNewsToServer(this.unit!, FavorType.Magazine),
      read: () => this.isFavorited(),
      write: (collected) => this.isFavorited.set(collected),
    },
    // Signed in without a member name: the local mark stays.
    'keep',
  );
  /** A member's status is on its way (a tap now waits for it). */
  readonly pending = this.mark.pending;

  /** The unit has arrived; `locallyCollected`: it is in the local magazine favourites. */
  adopt(unit: IssueUnit, locallyCollected: boolean): void {
    this.unit = unit;
    this.isFavorited.set(locallyCollected);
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
  async bookMarkButtonClicked(): Promise<MagazineFavoriteTap> {
    const signedIn = await this.signedIn();
    if (signedIn === undefined) return 'done';
    if (!signedIn) return 'signed-out';
    if (!this.unit) return 'done';
    switch (await this.mark.tap()) {
      case 'refused':
      case 'unreachable':
      case 'failed':
        this.dialogs.showToast(this.language.useTranslate(ERROR_FAVOR_KEY) ?? '');
        return 'done';
      default:
        return 'done';
    }
  }

  /** The stored login state; undefined when it cannot be read. */
  private async signedIn(): Promise<boolean | undefined> {
    try {
      return await this.login.referLoginStatusFromStorage();
    } catch (error) {
      logError('referLoginStatusFromStorage', error);
      return undefined;
    }
  }
}
