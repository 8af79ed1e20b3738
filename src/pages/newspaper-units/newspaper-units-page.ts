import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  afterNextRender,
  computed,
  inject,
  Injector,
  input,
  signal,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppPage } from '../../app/navigation/app-page';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { UnitOpener } from '../../app/navigation/unit-opener';
import { OfflineBlockComponent } from '../../components/offline-block/offline-block.component';
import { preloadOfflinePicture } from '../../components/offline-block/offline-picture';
import { UnitCardComponent } from '../../components/unit-card/unit-card.component';
import { InfinitePagingDirective } from '../../directives/infinite-paging/infinite-paging.directive';
import { MoreLessDirective } from '../../directives/more-less/more-less.directive';
import { ParallaxHeaderDirective } from '../../directives/parallax-header/parallax-header.directive';
import { StatusBarFontStyle } from '../../directives/parallax-header/status-bar-font-style';
import { CloseLoading, DialogService } from '../../providers/dialog/dialog-service';
import { EventHandler, EventName, EventService } from '../../providers/event/event-service';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { NetworkService } from '../../providers/network/network-service';
import { NewspaperUnitsDataService } from '../../providers/newspaper-units/newspaper-units-data-service';
import { NewsUnit, Newspaper } from '../../records';
import { newspaperUnitsBlocks } from './newspaper-units-view';
import { logError } from '../../common/log-error';
import { PullRefresherComponent } from '../../components/pull-refresher/pull-refresher.component';
import type { Completable } from '../../components/pull-refresher/pull-refresher.component';

/**
 * The units of one newspaper under its banner, 30 a page. The list is the provider's, which
 * holds one newspaper at a time: each time the page is shown it makes its newspaper the
 * provider's again (and loads anew when another page had put another one there), and while
 * it is not shown it keeps what it last showed.
 */
@Component({
  selector: 'page-newspaper-units',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    InfinitePagingDirective,
    IonInfiniteScrollContent,
    BackButtonComponent,
    ParallaxHeaderDirective,
    MoreLessDirective,
    UnitCardComponent,
    OfflineBlockComponent,
    TranslatePipe,
    PullRefresherComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './newspaper-units-page.html',
  styleUrl: './newspaper-units-page.scss',
})
export class NewspaperUnitsPage extends AppPage implements OnInit, AfterViewInit, OnDestroy {
  /** The newspaper the opener passed. */
  readonly passedNewspaper = input<Newspaper | undefined>(undefined, { alias: 'newspaper' });

  private readonly unitsData = inject(NewspaperUnitsDataService);
  private readonly network = inject(NetworkService);
  private readonly language = inject(LanguageDataService);
  private readonly events = inject(EventService);
  private readonly dialogs = inject(DialogService);
  private readonly unitOpener = inject(UnitOpener);
  private readonly injector = inject(Injector);

  readonly newspaper = signal<Newspaper>({ isLove: false } as Newspaper);
  readonly networkAvailabled = signal(true);
  readonly isArabic = this.language.isArabicLcid();
  readonly isNewspaperNoMoreData = signal(false);
  statusBarFontStyle?: StatusBarFontStyle;
  /**
   * The newspaper's logo, name and description come in after the first render: the header
   * reckons its fade from the info area as measured then, without them (a description of
   * several lines would make it white before any scroll).
   */
  protected readonly infoWritten = signal(false);

  /** The first load has succeeded: until then the page holds no list. */
  private readonly loaded = signal(false);
  private readonly firstLoadFailed = signal(false);
  /** Whether the provider's list is this page's; not while the page is covered or on a hidden tab. */
  private readonly holdsProvider = signal(true);
  /** What the page showed when it was last left. */
  private readonly keptUnits = signal<readonly NewsUnit[]>([]);

  readonly units = computed<readonly NewsUnit[]>(() => {
    if (!this.holdsProvider()) return this.keptUnits();
    this.unitsData.revision();
    return this.loaded() ? this.unitsData.getNewspaperUnits().slice() : [];
  });
  protected readonly blocks = computed(() =>
    newspaperUnitsBlocks({
      count: this.units().length,
      networkAvailabled: this.networkAvailabled(),
      firstLoadFailed: this.firstLoadFailed(),
      isNewspaperNoMoreData: this.isNewspaperNoMoreData(),
    }),
  );

  /** This page's own handler, so that its end removes no other page's subscription. */
  private readonly onNoMoreData: EventHandler = () => this.isNewspaperNoMoreData.set(true);

  constructor() {
    super();
    preloadOfflinePicture();
  }

  ngOnInit(): void {
    this.newspaper.set(this.passedNewspaper() ?? ({ isLove: false } as Newspaper));
    afterNextRender(() => this.infoWritten.set(true), { injector: this.injector });
    void this.prepareNewspaperUnitsData();
    this.networkAvailabled.set(this.network.isNetworkAvaliable());
    this.events.subscribeEvent(EventName.NewspaperNoMoreData, this.onNoMoreData);
  }

  ngAfterViewInit(): void {
    this.onStatusBarStylePrepare();
  }

  ngOnDestroy(): void {
    this.events.unsubscribeEvent(EventName.NewspaperNoMoreData, this.onNoMoreData);
  }

  /** The provider may hold another newspaper now (a unit list on another tab): this one's again, loaded anew then. */
  ionViewWillEnter(): void {
    const before = this.unitsData.revision();
    this.setProviderNewspaper();
    const restarted = this.unitsData.revision() !== before;
    this.holdsProvider.set(true);
    if (restarted) {
      this.loaded.set(false);
      void this.prepareNewspaperUnitsData();
    }
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.isNewspaperNoMoreData.set(false);
  }

  ionViewWillLeave(): void {
    this.keptUnits.set(this.units());
    this.holdsProvider.set(false);
  }

  /** The first load, under a loading overlay; the request goes out while the overlay is being presented. */
  async prepareNewspaperUnitsData(): Promise<void> {
    this.setProviderNewspaper();
    const overlay: Promise<CloseLoading | undefined> = this.dialogs.createLoading().catch((e) => {
      logError('createLoading', e);
      return undefined;
    });
    try {
      await this.unitsData.fetchNewspaperUnitsData(true);
      this.loaded.set(true);
      this.firstLoadFailed.set(false);
      this.isNewspaperNoMoreData.set(this.unitsData.getIsNoMoreData());
    } catch {
      // The provider has written the failure to the console.
      this.firstLoadFailed.set(true);
    }
    const closeLoading = await overlay;
    if (closeLoading) await closeLoading().catch((e) => logError('close loading', e));
  }

  /** Pull-to-refresh: page 1 again; a reply with units turns paging on again. */
  async doRefresh(refresher: Completable): Promise<void> {
    this.networkAvailabled.set(this.network.isNetworkAvaliable());
    try {
      await this.unitsData.fetchNewspaperUnitsData(true);
      this.loaded.set(true);
      this.isNewspaperNoMoreData.set(this.unitsData.getIsNoMoreData());
    } catch {
      // Written to the console by the provider; the list stays as it was.
    }
    await refresher.complete();
  }

  protected readonly nextPage = (): Promise<void> => this.doInfinite();

  /** The end of the list: the next page, appended by the provider. */
  async doInfinite(): Promise<void> {
    try {
      await this.unitsData.fetchNewspaperUnitsData(false);
      // The provider's word stands, in whatever order its event and the page's entering came.
      if (this.unitsData.getIsNoMoreData()) this.isNewspaperNoMoreData.set(true);
    } catch {
      // Written to the console by the provider; the next end of the list asks for the same page.
    }
  }

  /** The offline block's Retry. */
  refreshNewspapersData(): void {
    this.networkAvailabled.set(this.network.isNetworkAvaliable());
    void this.prepareNewspaperUnitsData();
  }

  onUnitClicked(unit: NewsUnit): void {
    this.goToUnitDetailPage(unit);
  }

  /** Counts the click, adds the unit to the history and opens it, unless the stack is moving. */
  goToUnitDetailPage(unit: NewsUnit): void {
    this.unitOpener.openNewsUnit(this.idleNav(), unit);
  }

  onStatusBarStyleChanged(style: StatusBarFontStyle): void {
    this.applyStatusBarStyle(style);
    this.statusBarFontStyle = style;
  }

  onStatusBarStylePrepare(): void {
    this.applyStatusBarStyle(this.statusBarFontStyle);
  }

  private applyStatusBarStyle(style: StatusBarFontStyle | undefined): void {
    if (style === StatusBarFontStyle.Dark) this.statusBar.setStatusBarStyleWhiteTran();
    else this.statusBar.setStatusBarStyleDark();
  }

  private setProviderNewspaper(): void {
    this.unitsData.setNewsId(this.newspaper().newsId);
    this.unitsData.setLcid(this.language.getCurrentLcid());
  }
}
