import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnDestroy,
  afterEveryRender,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type Swiper from 'swiper';
import { afterNextPaint } from '../../common/after-next-paint';
import { FirstScreen } from '../../contracts/first-screen';
import { openingTab } from './opening-tab';
import { NavigationService } from '../../app/navigation/navigation-service';
import { AppPage, BackButtonScope } from '../../app/navigation/app-page';
import { UnitOpener } from '../../app/navigation/unit-opener';
import { CategoryDataService } from '../../providers/category-data/category-data-service';
import { EventName, EventService } from '../../providers/event/event-service';
import { NewsUnit } from '../../records/news-unit';
import { UnitsDataService } from '../../providers/units-data/units-data-service';
import { ExpressNewsListPage } from '../express-news-list/express-news-list-page';
import { CategoryToolbarComponent } from './category-toolbar.component';
import { TopUnitsToolbarComponent } from './top-units-toolbar.component';
import { SwiperCode, SwiperLoader } from './swiper-loader';
import { reasonOf } from '../../common/reason-of';
import { logError } from '../../common/log-error';

/** Tabs this far from the shown one keep their list in the page. */
const RENDERED_NEIGHBOURS = 1;
const TAB_MOVE_MS = 300;
/** The slides code loads after the first cards, and at the latest this long after the page shows. */
const SLIDES_LOAD_LATEST_MS = 2000;

/**
 * The Express tab: the category strip and the top-news ticker over swipeable tabs, one news
 * list per user category. Strip and tabs move together; the menu opens the category editor.
 */
@Component({
  selector: 'page-express-news',
  imports: [IonHeader, IonToolbar, CategoryToolbarComponent, TopUnitsToolbarComponent, ExpressNewsListPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './express-news-page.html',
  styleUrls: ['./swiper-base.scss', './express-news-page.scss'],
})
export class ExpressNewsPage extends AppPage implements AfterViewInit, OnDestroy {
  private readonly categoryData = inject(CategoryDataService);
  private readonly unitsData = inject(UnitsDataService);
  private readonly events = inject(EventService);
  private readonly navigation = inject(NavigationService);
  private readonly unitOpener = inject(UnitOpener);
  /** The shown list registers the back button (it scrolls); the page sets the status bar. */
  protected override readonly backButtonScope: BackButtonScope = 'none';
  protected override readonly statusBarStyle = 'primary';
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly swiperLoader = inject(SwiperLoader);
  private readonly firstScreen = inject(FirstScreen);
  private slidesLoadTimer?: ReturnType<typeof setTimeout>;
  private readonly destroyRef = inject(DestroyRef);
  private topUnitsLoading = false;
  private topUnitsFailed = false;

  /** The reader's categories and their lists, read again after every change of the providers' lists. */
  protected readonly categories = computed(() => {
    this.categoryData.revision();
    return this.categoryData.getUserCategories().slice();
  });
  protected readonly categoryUnitArray = computed(() => {
    this.unitsData.revision();
    return this.unitsData.getCategoryUnitArray().slice();
  });
  readonly topUnits = signal<NewsUnit[] | undefined>(undefined);
  /**
   * The tabs open on the selected category, which is not always the first one: the category
   * merge may have put a new fixed category before the reader's own.
   */
  selectedCategoryIndex = this.openingTab();

  /** The tab the tabs show now; its neighbours keep their lists in the page too. */
  protected readonly shownTab = signal(this.selectedCategoryIndex);
  /** Between the page's entering and its leaving. */
  private readonly pageShown = signal(false);
  /**
   * The neighbours of the shown tab join it in the page once its first list has shown its units
   * (or the reader has moved to another tab), so that they do not hold up the first screen.
   */
  private readonly neighboursShown = signal(false);
  private neighboursWaiting = false;
  private enteredList?: ExpressNewsListPage;

  private readonly strip = viewChild.required(CategoryToolbarComponent);
  private readonly ticker = viewChild.required(TopUnitsToolbarComponent);
  private readonly tabsElement = viewChild.required<ElementRef<HTMLElement>>('tabs');
  private readonly tabsWrapper = viewChild.required<ElementRef<HTMLElement>>('tabsWrapper');
  private readonly lists = viewChildren(ExpressNewsListPage);
  private tabs?: Swiper;

  constructor() {
    super();
    const firstCards = afterEveryRender({
      read: () => {
        if (this.neighboursShown()) return firstCards.destroy();
        if (
          this.neighboursWaiting ||
          !this.pageShown() ||
          (this.categoryUnitArray()[this.shownTab()]?.units.length ?? 0) === 0
        )
          return;
        this.neighboursWaiting = true;
        firstCards.destroy();
        afterNextPaint(() => {
          this.neighboursShown.set(true);
          this.afterFirstScreen();
        });
      },
    });
    this.prepareConfigData();
    this.statusBar.setStatusBarStylePrimary();
    // The shown tab's list is told when it is entered and left, also when it appears later.
    effect(() => {
      this.lists();
      this.shownTab();
      this.pageShown();
      this.syncShownList();
    });
  }

  ngAfterViewInit(): void {
    this.placeTabs(this.shownTab());
    // A touch brings the slides code in at once; after a failed load the next touch tries again.
    const load = () => this.swiperLoader.load();
    this.host.addEventListener('pointerdown', load, { passive: true, capture: true });
    void this.swiperLoader.loaded.then((code) => {
      this.host.removeEventListener('pointerdown', load, { capture: true });
      this.createTabs(code);
    });
  }

  /** The tabs become swipeable; they open on the category chosen meanwhile. */
  private createTabs({ Swiper }: SwiperCode): void {
    if (this.destroyRef.destroyed) return;
    const initial = this.selectedCategoryIndex;
    this.tabs = new Swiper(this.tabsElement().nativeElement, {
      initialSlide: initial,
      speed: TAB_MOVE_MS,
      resistanceRatio: 0,
      threshold: 8,
      touchAngle: 35,
      on: {
        slideChange: (s) => this.onTabSelect(s.activeIndex),
        sliderFirstMove: () => this.onTabDrag(),
        touchEnd: () => this.onTabDragEnd(),
      },
    });
    if (initial !== this.shownTab()) this.onTabSelect(initial);
  }

  ngOnDestroy(): void {
    clearTimeout(this.slidesLoadTimer);
    this.ticker().slidesstopAutoplay();
    this.tabs?.destroy(true, false);
    this.tabs = undefined;
    this.enteredList?.onTabHidden();
    this.enteredList = undefined;
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    if (this.topUnitsFailed) void this.initializeTopUnits();
    this.ticker().slidesStartAutoplay();
    // Measuring the strip forces a layout: it waits for the frame being prepared to be drawn.
    afterNextPaint(() => {
      if (!this.destroyRef.destroyed)
        this.strip().moveToSelectedCategorySlide(this.categoryData.getSelectedCategoryIndex());
    });
    this.pageShown.set(true);
    this.slidesLoadTimer ??= setTimeout(() => this.afterFirstScreen(), SLIDES_LOAD_LATEST_MS);
  }

  ionViewWillLeave(): void {
    this.ticker().slidesstopAutoplay();
    this.pageShown.set(false);
  }

  /** The slides code, then the code that later needs and failures call for (see `FirstScreen`). */
  private afterFirstScreen(): void {
    this.swiperLoader.load();
    this.firstScreen.shown();
  }

  private openingTab(): number {
    return openingTab(this.categoryData.getSelectedCategoryIndex(), this.unitsData.getCategoryUnitArray().length);
  }

  prepareConfigData(): void {
    void this.initializeTopUnits();
  }

  /** Loads the top units; after a failure the page asks again when it is next entered. */
  async initializeTopUnits(): Promise<void> {
    if (this.topUnitsLoading) return;
    this.topUnitsLoading = true;
    this.topUnitsFailed = false;
    try {
      await this.unitsData.fetchTopUnitsData();
    } catch (e) {
      logError(reasonOf(e));
      this.topUnitsFailed = true;
      return;
    } finally {
      this.topUnitsLoading = false;
    }
    this.topUnits.set(this.unitsData.getTopUnits().slice());
    this.ticker().slidesUpdate();
  }

  /** Whether tab i keeps its list in the page. */
  protected isRendered(index: number): boolean {
    const distance = Math.abs(index - this.shownTab());
    return distance === 0 || (this.neighboursShown() && distance <= RENDERED_NEIGHBOURS);
  }

  onCategoryClicked(index: number): void {
    this.categoryData.selectOneOfUserCategoriesData(index);
    this.strip().moveToSelectedCategorySlide(index);
    if (this.selectedCategoryIndex !== index) {
      this.selectedCategoryIndex = index;
      this.moveTabs(index);
    }
  }

  onCategoryMenuClicked(): void {
    void this.openSelectCategoryPage();
  }

  onTopUnitSelected(unit: NewsUnit): void {
    this.goToUnitDetailPage(unit);
  }

  onTabSelect(index: number): void {
    this.shownTab.set(index);
    this.neighboursShown.set(true);
    this.onCategoryClicked(index);
  }

  onTabDrag(): void {
    this.neighboursShown.set(true);
    this.unitsData.setSwiping(true);
  }

  onTabDragEnd(): void {
    this.unitsData.setSwiping(false);
  }

  async openSelectCategoryPage(): Promise<void> {
    let modal;
    try {
      modal = await this.navigation.openModal('SelectCategoryModalPage');
    } catch (e) {
      logError('open SelectCategoryModalPage', e);
      return;
    }
    await modal.onDidDismiss();
    this.onSelectCategoryPageDismissed();
  }

  private onSelectCategoryPageDismissed(): void {
    this.events.publishEvent(EventName.SelectCategoryModalPageDismiss);
    this.unitsData.arrangeCategoryUnitArray();
    afterNextRender(
      () => {
        this.strip().slidesUpdate();
        this.tabs?.update();
        const selected = this.categoryData.getSelectedCategoryIndex();
        if (selected < 0 || selected >= this.categoryUnitArray().length || selected === this.selectedCategoryIndex)
          return;
        this.selectedCategoryIndex = selected;
        this.strip().moveToSelectedCategorySlide(selected);
        this.moveTabs(selected);
      },
      { injector: this.injector },
    );
  }

  private goToUnitDetailPage(unit: NewsUnit): void {
    this.unitOpener.openNewsUnit(this.idleNav(), unit);
  }

  private moveTabs(index: number): void {
    if (index < 0 || index >= this.categoryUnitArray().length) return;
    if (!this.tabs) {
      // Before the tabs are swipeable they are laid out by CSS; they open on this index (see createTabs).
      this.shownTab.set(index);
      this.placeTabs(index);
      return;
    }
    // The move raises the tabs' selection event, which finds the index already taken.
    this.tabs.slideTo(index, TAB_MOVE_MS);
  }

  /** Shows tab i of the tabs laid out by CSS; once they are swipeable, the slides place them. */
  private placeTabs(index: number): void {
    if (this.tabs) return;
    this.tabsWrapper().nativeElement.style.transform = 'translate3d(' + -100 * index + '%, 0px, 0px)';
  }

  /** Leaves the list that was entered and enters the shown tab's list, when they differ. */
  private syncShownList(): void {
    const shown = this.shownTab();
    const target = this.pageShown() ? this.lists().find((l) => l.index() === shown) : undefined;
    if (target === this.enteredList) return;
    const previous = this.enteredList;
    this.enteredList = target;
    untracked(() => {
      previous?.onTabHidden();
      target?.onTabShown();
    });
  }
}
