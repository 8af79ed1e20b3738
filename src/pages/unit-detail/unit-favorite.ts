import { Injectable, inject, signal } from '@angular/core';
import { DialogManager } from '../../providers/dialog-manager/dialog-manager';
import { FavorProvider } from '../../providers/favor/favor-provider';
import { FavorType, isFavorYes } from '../../providers/favor/favor-type';
import { LoginRegisterProvider } from '../../providers/login-register/login-register-provider';
import { NotSignedIn } from '../../providers/login-register/login-status';
import { NewsUnit } from '../../providers/records';
import { UserManagerProvider } from '../../providers/user-manager/user-manager-provider';
import { reasonOf } from '../../common/reason-of';

/** Shown when the server refuses a toggle; the same text in every language. */
export const FAVOR_REFUSED = '收藏失败';

/**
 * The favourite mark of the unit a page shows: the `collected` flag of the shown record,
 * set from the server's status and flipped by the reader's toggles.
 */
@Injectable()
export class UnitFavorite {
  private readonly favor = inject(FavorProvider);
  private readonly login = inject(LoginRegisterProvider);
  private readonly userManager = inject(UserManagerProvider);
  private readonly dialogs = inject(DialogManager);

  /** The stored login state found at the last entering. */
  readonly isMember = signal(false);
  /** The flag is the server's answer or the reader's own toggle, not a guess. */
  readonly known = signal(false);
  /** Bumped whenever the flag changes, for the view. */
  readonly version = signal(0);

  private shown: () => NewsUnit = () => ({ collected: false }) as NewsUnit;
  private statusRequests = 0;
  private togglesSent = 0;
  private togglesInFlight = 0;

  /** The record the page shows now (it changes when the full unit arrives). */
  attach(shown: () => NewsUnit): void {
    this.shown = shown;
  }

  /** Whether a tap on the button can act: a member's mark must be known first. */
  ready(): boolean {
    return !this.isMember() || this.known();
  }

  /** On entering: the stored login state and, for a member, the server's status. */
  async chechedMemberStatus(): Promise<void> {
    let member: boolean;
    try {
      member = await this.login.referLoginStatusFromStorage();
    } catch (error) {
      console.error('[Error]: referLoginStatusFromStorage: ' + reasonOf(error));
      return;
    }
    this.isMember.set(member);
    if (member) await this.fetchStatus();
  }

  /**
   * The server's status sets the flag; no member name in memory counts as not a favourite and
   * a failure changes nothing. An answer overtaken by a later status request or by a toggle
   * sent meanwhile is dropped, so it cannot undo what the toggle did.
   */
  async fetchStatus(): Promise<void> {
    const request = ++this.statusRequests;
    const toggles = this.togglesSent;
    let reply: unknown;
    try {
      reply = await this.favor.fetchFavorStatusFromServer(FavorType.News, this.shown().nid ?? '');
    } catch (error) {
      console.error('[Error]: fetchFavorStatusFromServer: ' + reasonOf(error));
      return;
    }
    if (request !== this.statusRequests || toggles !== this.togglesSent || this.togglesInFlight > 0) return;
    this.setFlag(reply !== NotSignedIn && isFavorYes(reply));
    this.known.set(true);
  }

  /**
   * The favourite button: the login gate, then the server toggle; a yes flips the flag and the
   * local favourites, a no shows the refusal. Until a member's status is known, a tap asks the
   * server for it instead of toggling.
   */
  async bookMarkButtonClicked(): Promise<void> {
    let signedIn: boolean;
    try {
      signedIn = await this.login.checkLoginGo();
    } catch (error) {
      console.error('[Error]: checkLoginGo: ' + reasonOf(error));
      return;
    }
    if (!signedIn) return;
    if (!this.known()) {
      this.isMember.set(true);
      await this.fetchStatus();
      return;
    }
    await this.goToCollect();
  }

  /** The full unit takes over the mark once it is known; before that it starts unmarked. */
  adopt(full: NewsUnit): void {
    full.collected = this.known() ? this.shown().collected : false;
  }

  private async goToCollect(): Promise<void> {
    this.togglesSent++;
    this.togglesInFlight++;
    let reply: unknown;
    try {
      reply = await this.favor.sendFavorNewsToServer(this.shown(), FavorType.News);
    } catch (error) {
      console.error('[Error]: sendFavorNewsToServer: ' + reasonOf(error));
      return;
    } finally {
      this.togglesInFlight--;
    }
    if (reply === NotSignedIn) return;
    if (!isFavorYes(reply)) {
      this.dialogs.showToast(FAVOR_REFUSED);
      return;
    }
    // Add or remove by the page's flag at the time of the answer.
    const unit = this.shown();
    const write = unit.collected
      ? (this.setFlag(false), this.userManager.removeCollectUnit(unit, true))
      : (this.setFlag(true), this.userManager.addCollectUnit(unit));
    await write.catch((error) => console.error('[Error]: local favourites: ' + reasonOf(error)));
  }

  private setFlag(collected: boolean): void {
    this.shown().collected = collected;
    this.version.update((v) => v + 1);
  }
}
