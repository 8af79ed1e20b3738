import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppPage } from '../../app/navigation/app-page';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { BlockLoaderComponent } from '../../components/block-loader/block-loader.component';
import { OfflineBlockComponent } from '../../components/offline-block/offline-block.component';
import { preloadOfflinePicture } from '../../components/offline-block/offline-picture';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { LoginRegisterService } from '../../providers/login-register/login-register-service';
import { NetworkService } from '../../providers/network/network-service';
import { NewspaperDataService } from '../../providers/newspaper-data/newspaper-data-service';
import { Newspaper } from '../../records';
import { NewspaperCardComponent } from './newspaper-card/newspaper-card.component';
import { loadNewspaperList, newspapersBlocks } from './newspapers-load';
import { logError } from '../../common/log-error';
import { PullRefresherComponent } from '../../components/pull-refresher/pull-refresher.component';
import type { Completable } from '../../components/pull-refresher/pull-refresher.component';

/**
 * The newspapers, pinned ones first: the root of the second tab, and pushed from a unit's source
 * row. The list is loaded each time the page is about to be shown; the page shows the provider's
 * list as it stands after every load, pin and unpin.
 */
@Component({
  selector: 'page-newspapers',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    BackButtonComponent,
    BlockLoaderComponent,
    OfflineBlockComponent,
    NewspaperCardComponent,
    TranslatePipe,
    PullRefresherComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './newspapers-page.html',
  styleUrl: './newspapers-page.scss',
})
export class NewspapersPage extends AppPage {
  protected override readonly statusBarStyle = 'white-tran';

  private readonly papers = inject(NewspaperDataService);
  private readonly network = inject(NetworkService);
  private readonly language = inject(LanguageDataService);
  private readonly login = inject(LoginRegisterService);
  private readonly content = viewChild.required(IonContent);

  /** The provider's list as it stands after its latest change. */
  readonly newspapers = computed<readonly Newspaper[]>(() => {
    this.papers.revision();
    return this.papers.getNewspapers().slice();
  });
  readonly networkAvailabled = signal(this.network.isNetworkAvaliable());
  /** The latest load failed. */
  readonly loadFailed = signal(false);
  protected readonly blocks = computed(() =>
    newspapersBlocks({
      count: this.newspapers().length,
      networkAvailabled: this.networkAvailabled(),
      loadFailed: this.loadFailed(),
    }),
  );

  private loadsBegun = 0;
  /** A tap is on its way through the login gate. */
  private opening = false;

  constructor() {
    super();
    preloadOfflinePicture();
  }

  ionViewWillEnter(): void {
    void this.prepareNewspaperData();
  }

  /** The load: the network state first, then one request, or two when the list has changed. */
  async prepareNewspaperData(): Promise<void> {
    const load = ++this.loadsBegun;
    this.networkAvailabled.set(this.network.isNetworkAvaliable());
    let failed = false;
    try {
      await loadNewspaperList(this.papers, this.language.getCurrentLcid());
    } catch {
      // The provider has written the failure to the console.
      failed = true;
    }
    // A load that leaves nothing to show (failed, or an empty list) offers Retry, not a loader for ever.
    if (load === this.loadsBegun) this.loadFailed.set(failed || this.newspapers().length === 0);
  }

  /** Pull-to-refresh: the load starts and the refresher ends at once. */
  doRefresh(refresher: Completable): void {
    void this.prepareNewspaperData();
    void refresher.complete();
  }

  /** The offline block's Retry. */
  refreshNewspapersData(): void {
    void this.prepareNewspaperData();
  }

  /** Opens the newspaper's units through the login gate, unless a page is on its way. */
  async onNewspaperCardClicked(newspaper: Newspaper): Promise<void> {
    const nav = this.idleNav();
    if (!nav || this.opening) return;
    this.opening = true;
    try {
      await this.login.requireSignIn(nav, 'NewspaperUnitsPage', { newspaper });
    } catch (e) {
      logError('requireSignIn', e);
    } finally {
      this.opening = false;
    }
  }

  /** Pins the tapped newspaper (the list scrolls to its top) or unpins it. */
  async onNewspaperLoveButtonClicked(newspaper: Newspaper): Promise<void> {
    try {
      await this.papers.newspaperLoveButtonHandle(newspaper, this.content());
    } catch (e) {
      logError('newspaperLoveButtonHandle', e);
    }
  }
}
