import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { NavigationService } from '../../app/navigation/navigation-service';
import { AppPage } from '../../app/navigation/app-page';
import { FontSizeSheet } from '../../providers/font-size/font-size-sheet';
import { LazyImgComponent } from '../../components/lazy-img/lazy-img.component';
import { ImageViewerDirective } from '../../directives/image-viewer/image-viewer.directive';
import { AbsoluteTimePipe } from '../../pipes/absolute-time.pipe';
import { NewsUnit } from '../../records/news-unit';
import { UnitsDataService } from '../../providers/units-data/units-data-service';
import { fontSizePixelOf } from '../../providers/font-size/font-size';
import { FontSizeService } from '../../providers/font-size/font-size-service';
import { insertUnitBody, viewerImagesFor } from '../../providers/unit-body/unit-body';
import { UnitFavorite } from './unit-favorite';
import { isChineseLcid, isRightToLeftLcid } from '../../common/lcid';
import { logError } from '../../common/log-error';

const FAIL_IMG = 'assets/icon/failImg.png';

/** One news unit: title, source row and the sanitised body at the reader's font size. */
@Component({
  selector: 'page-unit-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    BackButtonComponent,
    LazyImgComponent,
    ImageViewerDirective,
    AbsoluteTimePipe,
    TranslatePipe,
  ],
  providers: [UnitFavorite],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './unit-detail-page.html',
  styleUrl: './unit-detail-page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class UnitDetailPage extends AppPage implements OnInit {
  /** The unit the opener passed. */
  readonly passedUnit = input<NewsUnit | undefined>(undefined, { alias: 'unit' });

  /** The unit shown: the passed one, then the full unit from the server. */
  readonly unit = signal<NewsUnit>({ collected: false } as NewsUnit);
  readonly fontSizeValue = signal(fontSizePixelOf(undefined));
  readonly shouldOpenModal = signal(false);
  /** The full unit could not be fetched. */
  readonly loadFailed = signal(false);
  /** The body is missing because the full unit could not come: the failure shows, with Retry. */
  protected readonly bodyFailed = computed(() => this.loadFailed() && this.unit().httpContent === undefined);
  isArabic = false;
  shouldTextJustified = false;

  protected readonly favorite = inject(UnitFavorite);
  protected readonly collected = computed(() => {
    this.favorite.version();
    return this.unit().collected === true;
  });
  /** A member's status is on its way (a tap now waits for it). */
  protected readonly favoritePending = computed(() => this.favorite.pending());
  protected readonly failImg = FAIL_IMG;

  private readonly units = inject(UnitsDataService);
  private readonly fontSizes = inject(FontSizeService);
  private readonly fontSizeSheet = inject(FontSizeSheet);
  private readonly navigation = inject(NavigationService);
  private readonly body = viewChild<ElementRef<HTMLElement>>('body');
  private insertedBody?: string;
  private fetching = false;

  protected override readonly statusBarStyle = 'white-tran';

  constructor() {
    super();
    addIcons({
      'custom-icon-font-size': 'assets/svg/custom-icon-font-size.svg',
      'custom-icon-favorite': 'assets/svg/custom-icon-favorite.svg',
      'custom-icon-not-favorite': 'assets/svg/custom-icon-not-favorite.svg',
      'custom-icon-share': 'assets/svg/custom-icon-share.svg',
    });
    this.favorite.attach(() => this.unit());
    // The body goes in as cleaned DOM whenever a new one arrives.
    effect(() => {
      const html = this.unit().httpContent;
      const host = this.body()?.nativeElement;
      if (!host || html === undefined || html === this.insertedBody) return;
      untracked(() => {
        insertUnitBody(host, html);
        this.insertedBody = html;
      });
    });
  }

  ngOnInit(): void {
    const passed = this.passedUnit() ?? ({ collected: false } as NewsUnit);
    this.unit.set(passed);
    this.fetchFullUnit(passed);
    this.isArabic = isRightToLeftLcid(passed.lcid);
    this.shouldTextJustified = isChineseLcid(passed.lcid);
    this.getFontSizeValue();
  }

  /** Retry of a unit whose body could not come: the full unit is asked for again. */
  retryClicked(): void {
    this.fetchFullUnit(this.unit());
  }

  /**
   * The full unit replaces the passed one when it comes. When it cannot come, the passed unit
   * stays; lacking a body, the page says so where the body would be, with Retry.
   */
  private fetchFullUnit(shown: NewsUnit): void {
    if (this.fetching) return;
    this.fetching = true;
    this.loadFailed.set(false);
    this.units.fetchNewsInfoUnitsData(shown).then(
      (full) => {
        this.fetching = false;
        this.favorite.adopt(full);
        this.unit.set(full);
      },
      (error) => {
        this.fetching = false;
        logError('fetchNewsInfoUnitsData', error);
        this.loadFailed.set(true);
      },
    );
  }

  override ionViewDidEnter(): void {
    // Back from the image viewer, which hid the status bar.
    this.statusBar.setStatusBarStyleShow();
    super.ionViewDidEnter();
    void this.favorite.refreshMemberStatus();
  }

  // ---- Navigation bar

  fontSizeButtonClicked(): void {
    void this.presentFontSizeActionSheet();
  }

  async presentFontSizeActionSheet(): Promise<void> {
    try {
      this.fontSizeValue.set(await this.fontSizeSheet.presentFontSizeActionSheet(this.fontSizeValue()));
    } catch (error) {
      logError('font size sheet', error);
    }
  }

  favoriteButtonClicked(): void {
    void this.favorite.favoriteButtonClicked();
  }

  shareButtonClicked(): void {
    void this.openUnitSharePage();
  }

  async openUnitSharePage(): Promise<void> {
    try {
      const modal = await this.navigation.openModal(
        'UnitShareModalPage',
        { unit: this.unit() },
        { enterAnimation: 'modal-fade-enter', leaveAnimation: 'modal-fade-leave', cssClass: 'unit-share-modal' },
      );
      this.shouldOpenModal.set(true);
      await modal.onDidDismiss();
    } catch (error) {
      logError('open share sheet', error);
    }
    this.shouldOpenModal.set(false);
  }

  // ---- Content

  /**
   * A tap on an image of the body opens the viewer there, unless the stack is moving. A broken or
   * hidden image opens nothing, and is no slide of the viewer.
   */
  clicked(address: string): void {
    const host = this.body()?.nativeElement;
    const nav = this.idleNav();
    if (!nav || !host) return;
    const viewerImgs = viewerImagesFor(address, this.unit().imgs, host);
    if (!viewerImgs.length) return;
    nav
      .push(
        'ImageViewerModalPage',
        { viewerImgs, viewerImg: address, type: 'noMagazineCover' },
        { animation: 'fade-transition', direction: 'forward' },
      )
      .catch((error) => logError('open image viewer', error));
  }

  /** The source row opens the newspapers, unless this page was opened from a newspaper's units. */
  async newTitleClicked(): Promise<void> {
    if (!this.nav) return;
    try {
      if ((await this.nav.getPreviousPageName()) === 'NewspaperUnitsPage') return;
      await this.nav.push('NewspapersPage');
    } catch (error) {
      logError('open newspapers', error);
    }
  }

  private getFontSizeValue(): void {
    this.fontSizeValue.set(fontSizePixelOf(this.fontSizes.getFontSize()));
  }
}
