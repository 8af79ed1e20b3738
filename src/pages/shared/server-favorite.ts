import { inject, signal } from '@angular/core';
import { DialogService } from '../../providers/dialog/dialog-service';
import { FavoriteService } from '../../providers/favorite/favorite-service';
import { FavoriteType } from '../../providers/favorite/favorite-type';
import { LoginRegisterService } from '../../providers/login-register/login-register-service';
import type { IssueUnit } from '../../records/issue-unit';
import type { NewsUnit } from '../../records/news-unit';
import { FavoriteMark, FavoriteMarkCalls, NotSignedInStatus } from './favorite-mark';
import { logError } from '../../common/log-error';

/** What a favourite tap came to for the page: the reader must sign in first, or nothing more to do. */
export type FavoriteTap = 'signed-out' | 'done';

/** How the favourite of one unit page differs from the other's. */
export interface ServerFavoriteSetup {
  type: FavoriteType;
  /** The unit shown, as the server calls take it; none before it has arrived (a tap then does nothing). */
  unit(): NewsUnit | IssueUnit | undefined;
  /** The id the status is asked by. */
  id(unit: NewsUnit | IssueUnit): string | number | undefined;
  /** The flag shown now, and where a change of it goes. */
  read: FavoriteMarkCalls['read'];
  write: FavoriteMarkCalls['write'];
  /** What a status answered without a member name does to the flag. */
  notSignedIn: NotSignedInStatus;
  /**
   * A tap while signed out: `open-login` opens the login page from here (the login gate);
   * `tell-page` answers 'signed-out' and the page opens its own sign-in.
   */
  signedOutTap: 'open-login' | 'tell-page';
  /** The toast shown when a favourite cannot be changed, in the page's language. */
  failedText(): string;
  /** Runs after the server made a change (the news unit page keeps its local favourites with it). */
  changed?(outcome: 'added' | 'removed', unit: NewsUnit | IssueUnit): Promise<unknown>;
}

/**
 * The server favourite of the unit a page shows, for both unit pages: the mark follows the
 * server's status, asked for a signed-in reader; a tap goes through the sign-in gate, waits for
 * the status and toggles once; a refusal or a failure shows the failure toast. Made in the
 * injection context of the page's own favourite helper, with the page's differences as its setup.
 */
export class ServerFavorite {
  private readonly favorites = inject(FavoriteService);
  private readonly login = inject(LoginRegisterService);
  private readonly dialogs = inject(DialogService);

  /** The stored sign-in found at the last status check or tap. */
  readonly isMember = signal(false);
  private readonly mark: FavoriteMark;

  constructor(private readonly setup: ServerFavoriteSetup) {
    const shown = () => setup.unit()!;
    this.mark = new FavoriteMark(
      {
        status: () => this.favorites.fetchFavoriteStatusFromServer(setup.type, setup.id(shown())),
        toggle: () => this.favorites.toggleFavoriteOnServer(shown(), setup.type),
        read: setup.read,
        write: setup.write,
      },
      setup.notSignedIn,
    );
  }

  /** Bumped whenever the flag changes, for the view. */
  get version() {
    return this.mark.version;
  }

  /** The flag is the server's answer or the reader's own toggle. */
  get known() {
    return this.mark.known;
  }

  /** A member's status is on its way (a tap now waits for it), or a tap is. */
  get pending() {
    return this.mark.pending;
  }

  /**
   * For a signed-in reader, the server's status. Answers whether it was settled: true for an
   * answer, and for no member name (nothing to ask); false when the request failed, when the
   * reader is not signed in or the sign-in cannot be read, and before the unit has arrived.
   */
  async refreshStatus(): Promise<boolean> {
    if (!this.setup.unit()) return false;
    let member: boolean;
    try {
      member = await this.login.isSignedIn();
    } catch (error) {
      logError('isSignedIn', error);
      return false;
    }
    this.isMember.set(member);
    return member ? this.mark.refreshStatus() : false;
  }

  /** A tap on the mark: the sign-in gate, then (once the status is known) one toggle. */
  async tap(): Promise<FavoriteTap> {
    let signedIn: boolean;
    try {
      signedIn =
        this.setup.signedOutTap === 'open-login' ? await this.login.requireSignIn() : await this.login.isSignedIn();
    } catch (error) {
      logError(this.setup.signedOutTap === 'open-login' ? 'requireSignIn' : 'isSignedIn', error);
      return 'done';
    }
    if (!signedIn) return this.setup.signedOutTap === 'open-login' ? 'done' : 'signed-out';
    this.isMember.set(true);
    const unit = this.setup.unit();
    if (!unit) return 'done';
    const outcome = await this.mark.tap();
    switch (outcome) {
      case 'added':
      case 'removed':
        // the record shown when the answer came (the full unit may have taken over meanwhile)
        await this.setup
          .changed?.(outcome, this.setup.unit() ?? unit)
          .catch((error: unknown) => logError('local favourites', error));
        return 'done';
      case 'refused':
      case 'unreachable':
      case 'failed':
        this.dialogs.showToast(this.setup.failedText());
        return 'done';
      case 'none':
        return 'done';
    }
  }
}
