import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterRenderEffect,
  computed,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import Swiper from 'swiper';
import favoriteIcon from '../../assets/svg/custom-icon-favorite.svg' with { loader: 'text' };
import notFavoriteIcon from '../../assets/svg/custom-icon-not-favorite.svg' with { loader: 'text' };
import fontSizeIcon from '../../assets/svg/custom-icon-font-size.svg' with { loader: 'text' };
import viewPatternIcon from '../../assets/svg/custom-icon-view-pattern.svg' with { loader: 'text' };
import { AppPage } from '../../app/navigation/app-page';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { NavigationService } from '../../app/navigation/navigation-service';
import type { NavTransitionOptions, PageModal } from '../../contracts/page-nav';
import type { OpenArgs, PageName } from '../../contracts/page-params';
import { isChineseLcid } from '../../common/lcid';
import { BlockLoaderComponent } from '../../components/block-loader/block-loader.component';
import { FontSizeSheet } from '../../providers/font-size/font-size-sheet';
import { inlineIcon } from '../../components/inline-icon/inline-icon';
import { IssueUnitContentComponent } from '../../components/issue-unit-content/issue-unit-content.component';
import { LazyImgComponent } from '../../components/lazy-img/lazy-img.component';
import { MAGAZINE_FAIL_IMG, shownImages } from '../../components/magazine-shared/magazine-images';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { MagazineDataService } from '../../providers/magazine-data/magazine-data-service';
import type { IssueUnit } from '../../records/issue-unit';
import type { MagazineData } from '../../records/magazine-data';
import { fontSizePixelOf } from '../../providers/font-size/font-size';
import { FontSizeService } from '../../providers/font-size/font-size-service';
import { LocalFavoritesService } from '../../providers/local-favorites/local-favorites-service';
import { ReadingHistoryService } from '../../providers/reading-history/reading-history-service';
import { MagazineUnitFavorite } from './magazine-unit-favorite';
import { logError } from '../../common/log-error';

addIcons({
  'custom-icon-view-pattern': inlineIcon(viewPatternIcon),
  'custom-icon-favorite': inlineIcon(favoriteIcon),
  'custom-icon-not-favorite': inlineIcon(notFavoriteIcon),
  'custom-icon-font-size': inlineIcon(fontSizeIcon),
});

/** The text block leaves the page this long after the page viewer is shown over it. */
export const HIDE_TEXT_AFTER_MS = 200;

interface Completable {
  complete(): Promise<void> | void;
}

/**
 * One unit of a magazine issue: its images as slides, then its text block at the reader's font
 * size. The header opens the page-image viewer, toggles the server favourite and sets the font
 * size; pulling the page down opens the viewer too. Opened from the issues of a magazine, or
 * from the user centre, where the source line leads on to the issues of the unit's magazine.
 */
@Component({
  selector: 'page-magazine-unit-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    BackButtonComponent,
    BlockLoaderComponent,
    LazyImgComponent,
    IssueUnitContentComponent,
    TranslatePipe,
  ],
  providers: [MagazineUnitFavorite],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './magazine-unit-detail-page.html',
  styleUrl: './magazine-unit-detail-page.scss',
})
export class MagazineUnitDetailPage extends AppPage implements OnInit {
  /** The unit's id, as the server gives it. */
  readonly mnId = input<string | number | undefined>(undefined);
  /** The issue the unit belongs to; its first three characters are the magazine's `bookCase`. */
  readonly mgId = input<string | undefined>(undefined);
  /** Opened from the user centre: the source line leads to the issues. */
  readonly isIssueNoScope = input<boolean | undefined>(undefined);

  readonly issueUnit = signal<IssueUnit | undefined>(undefined);
  readonly isLoaded = signal(false);
  /** The unit could not be fetched: the failure shows with a way to try again. */
  readonly loadFailed = signal(false);
  readonly shouldShowPager = signal(false);
  readonly shouldOpenModal = signal(false);
  readonly shouldShow = signal(true);
  /** The unit's body; the text block inserts it cleaned. */
  readonly htmlContent = signal('');
  readonly fontSizeValue = signal(fontSizePixelOf(undefined));
  shouldTextJustified = false;

  protected readonly favorite = inject(MagazineUnitFavorite);
  protected readonly isFavorited = this.favorite.isFavorited;
  protected readonly favoritePending = this.favorite.pending;
  protected readonly images = computed(() => shownImages(this.issueUnit()?.images));
  /** The unit has arrived without page images: the viewer button shows that it has none to show. */
  protected readonly noPages = computed(() => this.isLoaded() && shownImages(this.issueUnit()?.pages).length === 0);
  protected readonly activeImage = signal(0);
  protected readonly failImg = MAGAZINE_FAIL_IMG;

  protected override readonly statusBarStyle = 'magazine-primary';

  private readonly manager = inject(MagazineDataService);
  private readonly localFavorites = inject(LocalFavoritesService);
  private readonly history = inject(ReadingHistoryService);
  private readonly fontSizes = inject(FontSizeService);
  private readonly language = inject(LanguageDataService);
  private readonly fontSizeSheet = inject(FontSizeSheet);
  private readonly navigation = inject(NavigationService);
  private readonly content = viewChild(IonContent);
  private readonly slidesEl = viewChild<ElementRef<HTMLElement>>('imageSlides');
  private swiper?: Swiper;
  private hideTimer?: ReturnType<typeof setTimeout>;
  private readonly destroyRef = inject(DestroyRef);
  private entered = 0;
  private loading = false;
  private findingMagazine = false;

  constructor() {
    super();
    this.destroyRef.onDestroy(() => {
      this.clearHideTimer();
      this.swiper?.destroy(true, false);
      this.swiper = undefined;
    });
    // The image slides start once their slides are drawn.
    afterRenderEffect(() => {
      const el = this.slidesEl()?.nativeElement;
      if (el && !this.swiper) untracked(() => this.startSlides(el));
    });
  }

  ngOnInit(): void {
    this.getFontSizeValue();
    this.setTextJustified();
    void this.initializeIssueUnitData();
  }

  override ionViewDidEnter(): void {
    // Back from the image viewer, which hides the status bar on iOS.
    this.statusBar.setStatusBarStyleShow();
    super.ionViewDidEnter();
    // Shown again (back from the login page or a viewer): the server's status is asked anew.
    if (this.entered++ > 0) void this.checkMemberStatus();
  }

  // ---- Loading

  async initializeIssueUnitData(): Promise<void> {
    if (this.loading || this.isLoaded()) return;
    this.loading = true;
    this.loadFailed.set(false);
    let unit: IssueUnit;
    try {
      unit = await this.manager.fetchIssueUnitData(this.mnId() ?? '');
      await this.localFavorites.whenMagazineUnitsRead().catch(() => undefined);
    } catch (error) {
      logError('fetchIssueUnitData', error);
      if (!this.destroyRef.destroyed) this.loadFailed.set(true);
      return;
    } finally {
      this.loading = false;
    }
    if (this.destroyRef.destroyed) return;
    unit.mgId = this.mgId() ?? '';
    this.issueUnit.set(unit);
    this.isLoaded.set(true);
    this.history.addMagazineUnit(unit).catch((error) => logError('addHistoryOfMagazineUnit', error));
    this.checkIsFavorited(unit);
    this.htmlContent.set(typeof unit.htmlContent === 'string' ? unit.htmlContent : '');
    await this.checkMemberStatus();
  }

  retryClicked(): void {
    void this.initializeIssueUnitData();
  }

  /** The local magazine favourites give the first mark. */
  private checkIsFavorited(unit: IssueUnit): void {
    const collected = this.localFavorites.magazineUnits().some((u) => u.mnId === unit.mnId);
    unit.collected = collected;
    this.favorite.adopt(unit, collected);
  }

  /** For a signed-in reader: the server's status, then the pager dots of a unit with several images. */
  private async checkMemberStatus(): Promise<void> {
    if (!this.isLoaded()) return;
    const settled = await this.favorite.checkServerStatus();
    if (settled && !this.destroyRef.destroyed && this.images().length > 1) this.shouldShowPager.set(true);
  }

  // ---- Navigation bar

  fontSizeButtonClicked(): void {
    void this.presentFontSizeActionSheet();
  }

  async presentFontSizeActionSheet(): Promise<void> {
    try {
      await this.fontSizeSheet.presentFontSizeActionSheet(this.fontSizeValue());
      this.getFontSizeValue();
    } catch (error) {
      logError('font size sheet', error);
    }
  }

  favoriteButtonClicked(): void {
    void this.toggleFavorite();
  }

  async toggleFavorite(): Promise<void> {
    if ((await this.favorite.favoriteButtonClicked()) === 'signed-out') this.pushUnlessMoving('LoginRegisterPage');
  }

  // ---- Page-image viewer

  doRefresh(refresher: Completable): void {
    void refresher.complete();
    void this.viewPatternButtonClicked();
  }

  /** Opens the page viewer over the page, once the unit is there; a second open while it is open does nothing. */
  async viewPatternButtonClicked(): Promise<void> {
    const unit = this.issueUnit();
    if (!this.isLoaded() || !unit || this.shouldOpenModal()) return;
    this.shouldOpenModal.set(true);
    void this.content()?.scrollToTop(200);
    let viewer: PageModal;
    try {
      viewer = await this.navigation.openModal(
        'MagazineViewPatternPage',
        {
          issueUnit: unit,
          fontSizeValue: this.fontSizeValue(),
          htmlContent: this.htmlContent(),
          shouldTextJustified: this.shouldTextJustified,
        },
        {
          enterAnimation: 'issue-page-viewer-enter',
          leaveAnimation: 'issue-page-viewer-leave',
          cssClass: 'magazine-view-pattern-modal',
        },
      );
    } catch (error) {
      logError('open page viewer', error);
      this.shouldOpenModal.set(false);
      return;
    }
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      this.shouldShow.set(false);
    }, HIDE_TEXT_AFTER_MS);
    await viewer.onDidDismiss();
    this.clearHideTimer();
    if (this.destroyRef.destroyed) return;
    this.shouldOpenModal.set(false);
    this.shouldShow.set(true);
    this.statusBar.setStatusBarStyle('magazine-primary');
    this.registerBackButton();
  }

  // ---- Content

  /** A tap on an image slide opens the image viewer there. */
  openImageViewer(images: readonly string[], image: string): void {
    this.pushUnlessMoving(
      'ImageViewerModalPage',
      { viewerImgs: [...images], viewerImg: image, type: 'noMagazineCover' },
      { animation: 'fade-transition', direction: 'forward' },
    );
  }

  /**
   * The source line, when opened from the user centre: the issues of the unit's magazine at the
   * unit's issue. Before the magazines tab has loaded its list in this run, the list is loaded here.
   */
  async onBackIssueCardClicked(): Promise<void> {
    const unit = this.issueUnit();
    if (!unit || !unit.mgId || !this.isIssueNoScope() || this.findingMagazine) return;
    this.findingMagazine = true;
    let magazine: MagazineData | undefined;
    try {
      magazine = await this.magazineOf(unit.mgId);
    } catch (error) {
      logError('find the magazine of ' + unit.mgId, error);
    } finally {
      this.findingMagazine = false;
    }
    if (!magazine || this.destroyRef.destroyed) return;
    this.pushUnlessMoving('MagazineUnitsPage', { magazine, issueNo: unit.issueNo });
  }

  private async magazineOf(mgId: string): Promise<MagazineData | undefined> {
    const known = this.manager.getMagazineByMgId(mgId);
    if (known || this.manager.getMagazineListData().length > 0) return known;
    await this.manager.fetchMagazineDataWithLocalOrServer(this.language.getCurrentLcid());
    return this.manager.getMagazineByMgId(mgId);
  }

  // ---- Helpers

  /** A push is dropped while the stack is moving, so a double tap never pushes twice. */
  private pushUnlessMoving<N extends PageName>(name: N, ...args: OpenArgs<N, NavTransitionOptions>): void {
    this.pushOnce(name, ...args).catch((error) => logError(`open ${name}`, error));
  }

  private startSlides(el: HTMLElement): void {
    this.swiper = new Swiper(el, {
      on: { slideChange: (swiper) => this.activeImage.set(swiper.activeIndex) },
    });
  }

  private clearHideTimer(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }

  private getFontSizeValue(): void {
    this.fontSizeValue.set(fontSizePixelOf(this.fontSizes.getFontSize()));
  }

  private setTextJustified(): void {
    this.shouldTextJustified = isChineseLcid(this.language.getCurrentLcid());
  }
}
