import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DoCheck,
  OnDestroy,
  OnInit,
  afterEveryRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { RefresherIcons } from './refresher-icons.directive';
import { TranslatePipe } from '@ngx-translate/core';
import { afterNextPaint } from '../../app/after-next-paint';
import { PageNav } from '../../app/page-nav';
import { BlockLoaderComponent } from '../../components/block-loader/block-loader.component';
import { UnitCardComponent } from '../../components/unit-card/unit-card.component';
import { EventHandler, EventName, EventServices } from '../../providers/event-services/event-services';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { LogProvider } from '../../providers/log/log-provider';
import { CategoryUnits, NewsUnit } from '../../providers/records';
import { BackButtonContent, SystemManagerProvider } from '../../providers/system-manager/system-manager-provider';
import { UnitsDataProvider } from '../../providers/units-data/units-data-provider';
import { UserManagerProvider } from '../../providers/user-manager/user-manager-provider';
import { reasonOf } from '../../providers/base-service/reason-of';

/** Height of one card row; the virtual list lays cards out at this pitch. */
export const UNIT_ROW_HEIGHT = 104;
/** The paging loader listens to scrolling once the last units of the list are rendered. */
const NEAR_END_UNITS = 2;
const ARABIC_UNIT_LCID = '1025';

interface Completable {
  complete(): Promise<void> | void;
}

/**
 * The news list of one Express category: the tab at `index` of the Express page. Its list
 * state is the category's entry in `UnitsDataProvider`, taken afresh each time the tab is entered.
 * Only the cards near the visible part of the list are in the page.
 */
@Component({
  selector: 'page-express-news-list',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    RefresherIcons,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    UnitCardComponent,
    BlockLoaderComponent,
    TranslatePipe,
  ],
  // The entry is the provider's and changes in place: the list is checked with the Express page.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './express-news-list-page.html',
  styleUrl: './express-news-list-page.scss',
})
export class ExpressNewsListPage implements OnInit, AfterViewInit, DoCheck, OnDestroy {
  readonly index = input.required<number>();

  private readonly unitsData = inject(UnitsDataProvider);
  private readonly system = inject(SystemManagerProvider);
  private readonly events = inject(EventServices);
  private readonly log = inject(LogProvider);
  private readonly userManager = inject(UserManagerProvider);
  /** The Express page's stack: unit pages cover the whole Express tab. */
  private readonly nav = inject(PageNav, { optional: true });
  private readonly cdr = inject(ChangeDetectorRef);

  readonly isArabic = inject(LanguageDataService).isArabicLcid();
  readonly rowHeight = UNIT_ROW_HEIGHT;
  categoryUnitData?: CategoryUnits;
  private entered = false;
  /**
   * Whether this is the shown tab. A neighbour's loader shows only while the tabs are dragged,
   * so that no animation runs out of sight behind the shown list.
   */
  protected readonly shown = signal(false);
  /** Pulling and paging come in once the list's first cards have been painted. */
  protected readonly listToolsShown = signal(false);
  /**
   * Whether the virtual list has rendered its last units. Until then the end cannot be near and
   * the paging loader is kept off, so that it does not measure the list on every scroll event.
   */
  protected readonly nearEnd = signal(false);
  private renderedEnd = 0;

  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);

  /** What the back button scrolls: the list's own scroll element. */
  private readonly backButtonContent: BackButtonContent = {
    getScrollElement: async () => this.viewport().elementRef.nativeElement,
    scrollToTop: async () => this.viewport().elementRef.nativeElement.scrollTo({ top: 0, behavior: 'smooth' }),
  };

  /** This list's own handler, so that leaving removes no other list's subscription. */
  private readonly onEditorDismissed: EventHandler = () => this.registerBackButton();

  /**
   * What the virtual list shows: a copy of the entry's units, renewed whenever the provider has
   * changed them in place (the virtual list sees only a new list, not changes inside one).
   */
  protected shownUnits: readonly NewsUnit[] = [];

  get hasUnits(): boolean {
    return (this.categoryUnitData?.units.length ?? 0) > 0;
  }

  constructor() {
    // Watches the renders until the first one with units; the list's tools come after its paint.
    const firstCards = afterEveryRender({
      read: () => {
        if (!this.hasUnits) return;
        firstCards.destroy();
        afterNextPaint(() => this.listToolsShown.set(true));
      },
    });
  }

  ngOnInit(): void {
    // Units already in (or arriving before the tab has been entered) show from the first render.
    this.takeEntry();
  }

  ngAfterViewInit(): void {
    // Listened to directly: a scroll needs no change detection of the page.
    const scroller = this.viewport().elementRef.nativeElement;
    scroller.addEventListener('scroll', (event) => this.onScroll(event), { passive: true });
    this.viewport().renderedRangeStream.subscribe((range) => {
      this.renderedEnd = range.end;
      this.updateNearEnd();
    });
  }

  ngDoCheck(): void {
    const units = this.categoryUnitData?.units ?? [];
    const shown = this.shownUnits;
    if (units.length !== shown.length || units[0] !== shown[0] || units[units.length - 1] !== shown[shown.length - 1]) {
      this.shownUnits = units.slice();
      this.updateNearEnd();
    }
  }

  private updateNearEnd(): void {
    const near = this.shownUnits.length > 0 && this.renderedEnd >= this.shownUnits.length - NEAR_END_UNITS;
    if (near === this.nearEnd()) return;
    this.nearEnd.set(near);
    if (!near) return;
    // The list may already stand at its end with no scroll event to come: the loader hears one
    // once it has been switched on and has drawn itself (its own render follows a frame later).
    const scroller = this.viewport().elementRef.nativeElement;
    requestAnimationFrame(() => requestAnimationFrame(() => scroller.dispatchEvent(new Event('scroll'))));
  }

  /** Its tab has become the shown one (or the Express page is shown again with it). */
  ionViewDidEnter(): void {
    this.registerBackButton();
    if (!this.entered) this.events.subscribeEvent(EventName.SelectCategoryModalPageDismiss, this.onEditorDismissed);
    this.entered = true;
    this.shown.set(true);
    this.takeEntry();
    this.viewport().checkViewportSize();
    const entry = this.categoryUnitData;
    if (entry && entry.units.length === 0) {
      // A failed first load leaves the block loader; the next entering asks again.
      this.unitsData.fetchUnitsData(entry, true).then(
        () => this.cdr.markForCheck(),
        () => this.cdr.markForCheck(),
      );
    }
  }

  /** Another tab is shown, or a page covers the Express page. */
  ionViewWillLeave(): void {
    this.entered = false;
    this.shown.set(false);
    this.events.unsubscribeEvent(EventName.SelectCategoryModalPageDismiss, this.onEditorDismissed);
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  /** Takes this tab's entry of the provider's list as it now stands. */
  takeEntry(): void {
    this.categoryUnitData = this.unitsData.getCategoryUnitArrayItem(this.index());
    this.cdr.markForCheck();
  }

  registerBackButton(): void {
    this.system.registerBackButton(this.backButtonContent);
  }

  async doRefresh(refresher: Completable): Promise<void> {
    await this.load(true);
    await refresher.complete();
  }

  async doInfinite(loader: Completable): Promise<void> {
    await this.load(false);
    await loader.complete();
  }

  onScroll(event: Event): void {
    if (this.categoryUnitData?.isSwiping) event.stopPropagation();
  }

  onUnitCardSelected(unit: NewsUnit): void {
    this.goToUnitDetailPage(unit);
  }

  trackUnit(index: number, unit: NewsUnit): unknown {
    return unit.nid ?? index;
  }

  isRightToLeft(unit: NewsUnit): boolean {
    return unit.lcid === ARABIC_UNIT_LCID;
  }

  private goToUnitDetailPage(unit: NewsUnit): void {
    this.log.sendClickEssayLogToServer(unit);
    if (!this.nav || this.nav.isTransitioning()) return;
    this.userManager.addHistoryUnit(unit).catch((e) => console.error('[Error]: addHistoryUnit: ' + reasonOf(e)));
    this.nav.push('UnitDetailPage', { unit }).catch((e) => console.error('[Error]: open UnitDetailPage: ' + reasonOf(e)));
  }

  private async load(refresh: boolean): Promise<void> {
    const entry = this.categoryUnitData;
    if (!entry) return;
    try {
      await this.unitsData.fetchUnitsData(entry, refresh);
    } catch (e) {
      console.error('[Error]: ' + reasonOf(e));
    }
    this.cdr.markForCheck();
  }
}
