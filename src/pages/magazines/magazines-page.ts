import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { AppPage, BackButtonScope } from '../../app/navigation/app-page';
import { reasonOf } from '../../common/reason-of';
import { BlockLoaderComponent } from '../../components/block-loader/block-loader.component';
import { MagazineCardComponent } from '../../components/magazine-card/magazine-card.component';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { ReadCounterService } from '../../providers/read-counter/read-counter-service';
import { LoginRegisterService } from '../../providers/login-register/login-register-service';
import { MagazineDataService } from '../../providers/magazine-data/magazine-data-service';
import { MagazineData } from '../../records';
import { logError } from '../../common/log-error';
import { PullRefresherComponent } from '../../components/pull-refresher/pull-refresher.component';
import type { Completable } from '../../components/pull-refresher/pull-refresher.component';

/**
 * The third tab: every magazine of the content language as a card in two columns, pinned
 * magazines first. A card opens the magazine's issues; its pin control pins or releases it.
 */
@Component({
  selector: 'page-magazines',
  imports: [IonHeader, IonContent, MagazineCardComponent, BlockLoaderComponent, TranslatePipe, PullRefresherComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './magazines-page.html',
  styleUrl: './magazines-page.scss',
})
export class MagazinesPage extends AppPage {
  private readonly manager = inject(MagazineDataService);
  private readonly language = inject(LanguageDataService);
  private readonly login = inject(LoginRegisterService);
  private readonly log = inject(ReadCounterService);
  private readonly content = viewChild.required(IonContent);

  /** The tab's stack is at its root: the back button scrolls the grid, then runs the exit sequence. */
  protected override readonly backButtonScope: BackButtonScope = 'content';
  protected override readonly statusBarStyle = 'magazine-primary';

  /** Whether the grid shows the manager's list: from the first load that takes it on. */
  private readonly taken = signal(false);
  /** The shown magazines, pinned first; missing until a load has taken the list. */
  readonly magazines = computed<MagazineData[] | undefined>(() => {
    this.manager.revision();
    return this.taken() ? this.manager.getMagazineListData().slice() : undefined;
  });
  protected readonly hasMagazines = computed(() => (this.magazines()?.length ?? 0) > 0);
  /** The latest load ended with nothing to show (it failed, or the list is empty): a tap tries again. */
  protected readonly nothingCame = signal(false);

  /** About to be shown, a tab switch included: the list is loaded again. */
  ionViewWillEnter(): void {
    void this.initializeLocalMagazineList();
  }

  /**
   * Loads the list. A failed first request ends the load quietly. An unchanged list that the grid
   * already shows stays as it is; otherwise the grid takes the list at once, and a changed list is
   * asked for a second time (whose failure is written to the console and keeps the list of the first).
   */
  async initializeLocalMagazineList(): Promise<void> {
    this.nothingCame.set(false);
    await this.loadMagazineList();
    this.nothingCame.set(!this.hasMagazines());
  }

  private async loadMagazineList(): Promise<void> {
    const lcid = this.language.getCurrentLcid();
    try {
      this.manager.setLcid(lcid);
      await this.manager.fetchMagazineDataWithLocalOrServer(lcid);
    } catch {
      return;
    }
    const unchanged = this.manager.getIsChangedOfMagazineData();
    if (unchanged && this.taken()) return;
    // The grid draws the first list there is; the second request's list refills it in place.
    this.taken.set(true);
    if (unchanged) return;
    try {
      await this.manager.fetchMagazineDataWithLocalOrServer(lcid);
    } catch (e) {
      logError(reasonOf(e));
    }
  }

  /** The tap on the message of a load that brought nothing. */
  retryClicked(): void {
    void this.initializeLocalMagazineList();
  }

  doRefresh(refresher: Completable): void {
    void this.initializeLocalMagazineList();
    void refresher.complete();
  }

  /** A card tap: the brand click and the magazine's issues; nothing during a page transition. */
  onMagazineCardSelected(magazine: MagazineData): void {
    const nav = this.idleNav();
    if (!nav) return;
    const member = this.login.getUserInfo();
    this.log.sendInfoToServerWhenClickTheMagazineBrand({
      BrandCode: magazine.bookCase,
      UserName: member?.memberName ?? '',
    });
    nav.push('MagazineUnitsPage', { magazine }).catch((e) => logError('open magazine issues', e));
  }

  /** The pin control: the manager pins or releases the magazine and reorders the list. */
  async onMagazineLoveButtonClicked(magazine: MagazineData): Promise<void> {
    try {
      await this.manager.magazineLoveButtonHandle(magazine, this.content());
    } catch (e) {
      logError('magazineLoveButtonHandle', e);
    }
  }
}
