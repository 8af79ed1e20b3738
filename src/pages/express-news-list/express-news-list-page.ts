import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  afterEveryRender,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';
import { afterNextPaint } from '../../common/after-next-paint';
import { AppPage, BackButtonScope } from '../../app/navigation/app-page';
import { UnitOpener } from '../../app/navigation/unit-opener';
import { isRightToLeftLcid } from '../../common/lcid';
import { BlockLoaderComponent } from '../../components/block-loader/block-loader.component';
import { UnitCardComponent } from '../../components/unit-card/unit-card.component';
import { EventHandler, EventName, EventService } from '../../providers/event/event-service';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { CategoryUnits } from '../../records/category-units';
import { NewsUnit } from '../../records/news-unit';
import { BackButtonContent } from '../../providers/back-button/back-button-service';
import { UnitsDataService } from '../../providers/units-data/units-data-service';
import { reasonOf } from '../../common/reason-of';
import { logError } from '../../common/log-error';
import { InfinitePagingDirective } from '../../directives/infinite-paging/infinite-paging.directive';
import { PullRefresherComponent } from '../../components/pull-refresher/pull-refresher.component';
// A separate type-only import: one statement with the component would take its code out of the deferred block.
import type { Completable } from '../../components/pull-refresher/pull-refresher.component';

/** Height of one card row; the virtual list lays cards out at this pitch. */
export const UNIT_ROW_HEIGHT = 104;
/** The paging loader listens to scrolling once the last units of the list are rendered. */
const NEAR_END_UNITS = 2;

/**
 * The news list of one Express category: the tab at `index` of the Express page. Its list
 * state is the category's entry in `UnitsDataService`, taken afresh each time the tab is shown.
 * Only the cards near the visible part of the list are in the page. It is not a page of a
 * stack: the Express page tells it when its tab is shown and hidden.
 */
@Component({
  selector: 'page-express-news-list',
  imports: [
    IonContent,
    IonInfiniteScroll,
    InfinitePagingDirective,
    IonInfiniteScrollContent,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    UnitCardComponent,
    BlockLoaderComponent,
    TranslatePipe,
    PullRefresherComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './express-news-list-page.html',
  styleUrl: './express-news-list-page.scss',
})
export class ExpressNewsListPage extends AppPage implements AfterViewInit, OnDestroy {
  readonly index = input.required<number>();

  private readonly unitsData = inject(UnitsDataService);
  private readonly events = inject(EventService);
  private readonly unitOpener = inject(UnitOpener);
  /** The back button scrolls the list; the Express page's stack is the tab's, at its root. */
  protected override readonly backButtonScope: BackButtonScope = 'content';

  readonly isArabic = inject(LanguageDataService).isArabicLcid();
  readonly rowHeight = UNIT_ROW_HEIGHT;
  /** This tab's entry of the provider's list, as it stands after the latest change. */
  protected readonly entry = computed<CategoryUnits | undefined>(() => {
    this.unitsData.revision();
    return this.unitsData.getCategoryUnitArrayItem(this.index());
  });
  /** The entry's flags and units, read again after every change of the provider's lists. */
  private readonly state = computed(() => {
    this.unitsData.revision();
    const entry = this.entry();
    return {
      units: (entry?.units.slice() ?? []) as readonly NewsUnit[],
      isSwiping: !!entry?.isSwiping,
      isNoMoreData: !!entry?.isNoMoreData,
    };
  });
  /** What the virtual list shows: a new list after every change (it sees only new lists). */
  protected readonly shownUnits = computed(() => this.state().units, { equal: sameUnits });
  protected readonly hasUnits = computed(() => this.shownUnits().length > 0);
  protected readonly isSwiping = computed(() => this.state().isSwiping);
  protected readonly isNoMoreData = computed(() => this.state().isNoMoreData);
  private entered = false;
  /** The first page could not be had: the reader is offered to try again (button or pull). */
  protected readonly firstPageFailed = signal(false);
  private firstPageLoading = false;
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
  private readonly renderedEnd = signal(0);
  protected readonly nearEnd = computed(() => {
    const count = this.shownUnits().length;
    return count > 0 && this.renderedEnd() >= count - NEAR_END_UNITS;
  });

  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);

  /** What the back button scrolls: the list's own scroll element. */
  private readonly backButtonContent: BackButtonContent = {
    getScrollElement: async () => this.viewport().elementRef.nativeElement,
    scrollToTop: async () => this.viewport().elementRef.nativeElement.scrollTo({ top: 0, behavior: 'smooth' }),
  };

  /** This list's own handler, so that leaving removes no other list's subscription. */
  private readonly onEditorDismissed: EventHandler = () => this.registerBackButton();

  constructor() {
    super();
    // Watches the renders until the first one with units; the list's tools come after its paint.
    const firstCards = afterEveryRender({
      read: () => {
        if (!this.hasUnits()) return;
        firstCards.destroy();
        afterNextPaint(() => this.listToolsShown.set(true));
      },
    });
    // The list may already stand at its end with no scroll event to come: the paging loader hears
    // one once it has been switched on and has drawn itself (its own render follows a frame later).
    effect(() => {
      if (!this.nearEnd()) return;
      const scroller = this.viewport().elementRef.nativeElement;
      requestAnimationFrame(() => requestAnimationFrame(() => scroller.dispatchEvent(new Event('scroll'))));
    });
  }

  protected override pageContent(): BackButtonContent {
    return this.backButtonContent;
  }

  ngAfterViewInit(): void {
    // Listened to directly: a scroll needs no change detection of the page.
    const scroller = this.viewport().elementRef.nativeElement;
    scroller.addEventListener('scroll', (event) => this.onScroll(event), { passive: true });
    this.viewport().renderedRangeStream.subscribe((range) => this.renderedEnd.set(range.end));
  }

  /** Its tab has become the shown one (or the Express page is shown again with it). */
  onTabShown(): void {
    this.showPage();
    if (!this.entered) this.events.subscribeEvent(EventName.SelectCategoryModalPageDismiss, this.onEditorDismissed);
    this.entered = true;
    this.shown.set(true);
    this.viewport().checkViewportSize();
    if (this.entry()?.units.length === 0) void this.loadFirstPage();
  }

  /** The Retry button of a first page that failed. */
  retry(): void {
    void this.loadFirstPage();
  }

  /** Another tab is shown, or a page covers the Express page. */
  onTabHidden(): void {
    this.entered = false;
    this.shown.set(false);
    this.events.unsubscribeEvent(EventName.SelectCategoryModalPageDismiss, this.onEditorDismissed);
  }

  ngOnDestroy(): void {
    this.onTabHidden();
  }

  async doRefresh(refresher: Completable): Promise<void> {
    // A pull on a first page that failed is one more try of it.
    await (this.firstPageFailed() ? this.loadFirstPage() : this.load(true));
    await refresher.complete();
  }

  protected readonly nextPage = (): Promise<void> => this.load(false);

  onScroll(event: Event): void {
    if (this.isSwiping()) event.stopPropagation();
  }

  onUnitCardSelected(unit: NewsUnit): void {
    this.goToUnitDetailPage(unit);
  }

  trackUnit(index: number, unit: NewsUnit): unknown {
    return unit.nid ?? index;
  }

  isRightToLeft(unit: NewsUnit): boolean {
    return isRightToLeftLcid(unit.lcid);
  }

  private goToUnitDetailPage(unit: NewsUnit): void {
    this.unitOpener.openNewsUnit(this.idleNav(), unit);
  }

  /**
   * Page 1 of an empty list. While it travels the block loader shows; when it fails, the Retry
   * block does, with pull-to-refresh (its code loads now, as it would after the first cards).
   */
  private async loadFirstPage(): Promise<void> {
    if (this.firstPageLoading) return;
    this.firstPageLoading = true;
    this.firstPageFailed.set(false);
    try {
      await this.load(true);
    } finally {
      this.firstPageLoading = false;
    }
  }

  private async load(refresh: boolean): Promise<void> {
    const entry = this.entry();
    if (!entry) return;
    let failed = false;
    try {
      await this.unitsData.fetchUnitsData(entry, refresh);
    } catch (e) {
      logError(reasonOf(e));
      failed = true;
    }
    // A first page that failed, or came empty, leaves nothing to show: the reader may ask again.
    if (refresh && entry.units.length === 0 && (failed || entry.isNoMoreData)) {
      this.firstPageFailed.set(true);
      this.listToolsShown.set(true);
    }
  }
}

/** Two lists of units are the same when they hold the same units in the same order. */
function sameUnits(a: readonly NewsUnit[], b: readonly NewsUnit[]): boolean {
  return a.length === b.length && a.every((u, i) => u === b[i]);
}
