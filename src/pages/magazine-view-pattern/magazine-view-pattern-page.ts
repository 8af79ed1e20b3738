import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import Swiper from 'swiper';
import { Zoom } from 'swiper/modules';
import cancelIcon from '../../assets/svg/custom-icon-cancel.svg' with { loader: 'text' };
import leftArrowIcon from '../../assets/svg/custom-icon-view-pattern-left-arrow.svg' with { loader: 'text' };
import rightArrowIcon from '../../assets/svg/custom-icon-view-pattern-right-arrow.svg' with { loader: 'text' };
import { AppPage } from '../../app/navigation/app-page';
import { inlineIcon } from '../../components/inline-icon/inline-icon';
import { IssueUnitContentComponent } from '../../components/issue-unit-content/issue-unit-content.component';
import { LazyImgComponent } from '../../components/lazy-img/lazy-img.component';
import { MAGAZINE_FAIL_IMG, shownImages } from '../../components/magazine-shared/magazine-images';
import type { IssueUnit } from '../../records/issue-unit';
import type { BackButtonContent } from '../../providers/back-button/back-button-service';
import { PinchZoom } from './pinch-zoom';
import { SlidePositioner } from './slide-positioner';
import { VerticalSwipe } from './vertical-swipe';
import { ArrowState, arrowsFor } from './view-pattern-arrows';
import { ViewerMode, ViewerParts, ZoomEvent, applyStartLayout, applyViewerMode, modeFor } from './view-pattern-zoom';
import { logError } from '../../common/log-error';

addIcons({
  'custom-icon-cancel': inlineIcon(cancelIcon),
  'custom-icon-view-pattern-left-arrow': inlineIcon(leftArrowIcon),
  'custom-icon-view-pattern-right-arrow': inlineIcon(rightArrowIcon),
});

/**
 * The printed pages of a magazine unit, one zoomable slide each, above the unit's text block.
 * Zooming into a page gives it the whole window; a swipe up, a tap on the text, the X button or
 * the back button close the viewer. Opened as a modal by the unit page, with its own transitions.
 */
@Component({
  selector: 'page-magazine-view-pattern',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    LazyImgComponent,
    IssueUnitContentComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './magazine-view-pattern-page.html',
  styleUrl: './magazine-view-pattern-page.scss',
})
export class MagazineViewPatternPage extends AppPage implements OnInit, OnDestroy {
  readonly issueUnit = input<IssueUnit | undefined>(undefined);
  readonly fontSizeValue = input<number | undefined>(undefined);
  readonly htmlContent = input<string | undefined>(undefined);
  readonly shouldTextJustified = input<boolean | undefined>(undefined);

  /** The unit's reading direction ("L", "R" or another value), taken at creation. */
  direction: unknown;
  /** "rtl" once shown for a unit read right to left: the slides run that way. */
  readonly rtl = signal('');
  readonly currentIndex = signal(0);
  /** The text block's arrow: up while the viewer is shown, down again as it closes. */
  readonly isDown = signal(true);
  /** Full-screen mode: no X button, no arrows, no swipe up. */
  readonly isFullScreen = signal(false);

  /** One slide per page image. */
  protected readonly pages = computed(() => shownImages(this.issueUnit()?.pages));
  protected readonly arrows = computed(() =>
    this.isFullScreen() ? undefined : arrowsFor(this.direction, this.currentIndex(), this.pages().length),
  );
  protected readonly failImg = MAGAZINE_FAIL_IMG;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private swiper?: Swiper;
  private zoom?: PinchZoom;
  private swipeGesture?: VerticalSwipe;
  private readonly positioner = new SlidePositioner((index) => this.slideTo(index));
  private closing = false;
  private removeLeaveListener?: () => void;

  constructor() {
    super();
    afterNextRender(() => this.setUp());
  }

  ngOnInit(): void {
    this.direction = this.issueUnit()?.bType;
    this.isDown.set(false);
  }

  /** The back button dismisses this modal: no content of its own to scroll first, no stack. */
  protected override pageContent(): BackButtonContent | undefined {
    return undefined;
  }

  protected override showPage(): void {
    if (this.direction === 'R') this.rtl.set('rtl');
    super.showPage();
  }

  ngOnDestroy(): void {
    this.positioner.stop();
    this.removeLeaveListener?.();
    this.swipeGesture?.destroy();
    this.zoom?.destroy();
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }

  // ---- Arrows

  arrowClicked(arrow: ArrowState): void {
    if (arrow.step === 'next') this.goToNextView();
    else this.goToPreviouslyView();
  }

  goToPreviouslyView(): void {
    this.swiper?.slidePrev();
  }

  goToNextView(): void {
    this.swiper?.slideNext();
  }

  // ---- Slides

  slideDidChanged(): void {
    const swiper = this.swiper;
    if (!swiper) return;
    const last = Math.max(0, this.pages().length - 1);
    this.currentIndex.set(Math.min(swiper.activeIndex, last));
    this.positioner.positionOn(this.currentIndex());
  }

  // ---- Closing

  /** The X button, a tap on the text block, a swipe up in normal mode. */
  cancelButtonClicked(): void {
    if (this.closing) return;
    this.closing = true;
    this.makeTransparent();
    this.isDown.set(true);
    const dismissed = this.pageModal?.dismiss() ?? Promise.resolve(false);
    dismissed.then(
      (done) => {
        if (!done) this.closing = false;
      },
      (error) => {
        this.closing = false;
        logError('close page viewer', error);
      },
    );
  }

  // ---- Set-up

  private setUp(): void {
    this.applyStart();
    const content = this.own<HTMLElement>('.view-pattern-content');
    if (content) this.swipeGesture = new VerticalSwipe(content, () => this.onSwipeUp());
    this.watchModal();
    const slides = this.own<HTMLElement>('.slides');
    if (!slides || !this.pages().length) return;
    slides.dir = this.rtl() || 'ltr';
    this.swiper = new Swiper(slides, {
      modules: [Zoom],
      loop: false,
      zoom: { enabled: true, containerClass: 'pinch-zoom-container', maxRatio: 3, toggle: true },
      on: { slideChangeTransitionEnd: () => this.slideDidChanged() },
    });
    this.zoom = new PinchZoom(this.swiper, {
      doubleTap: (zoomedIn) => this.onZoomEvent({ kind: 'double-tap', zoomedIn }),
      singleTap: () => this.onZoomEvent({ kind: 'single-tap' }),
      zoom: (factor) => this.onZoomEvent({ kind: 'zoom', factor }),
      zoomOut: (factor) => this.onZoomEvent({ kind: 'zoom-out', factor }),
    });
    this.zoom.enable();
  }

  private onZoomEvent(event: ZoomEvent): void {
    const mode = modeFor(event);
    if (!mode) return;
    if (event.kind === 'double-tap' && event.zoomedIn) void this.unsetScrollBackground();
    this.setMode(mode);
  }

  private setMode(mode: ViewerMode): void {
    if (this.closing) return;
    this.isFullScreen.set(mode === 'full-screen');
    const parts = this.parts();
    releaseEnterTransition(parts);
    applyViewerMode(mode, window.innerHeight, parts);
  }

  private onSwipeUp(): void {
    if (!this.isFullScreen()) this.cancelButtonClicked();
  }

  private applyStart(): void {
    applyStartLayout(window.innerHeight, this.parts());
  }

  /** This page's own parts; nothing outside it (the unit page beneath has a text block too). */
  private parts(): ViewerParts {
    const content = this.own<HTMLElement>('.view-pattern-content');
    return {
      text: content?.querySelector<HTMLElement>('.contain-content') ?? null,
      slides: this.own<HTMLElement>('.slides'),
      zoomContainer: this.own<HTMLElement>('.slides .swiper-slide-active .pinch-zoom-container'),
    };
  }

  private own<T extends Element>(selector: string): T | null {
    return this.host.querySelector<T>(selector);
  }

  private async unsetScrollBackground(): Promise<void> {
    const content = this.own<HTMLIonContentElement>('.view-pattern-content');
    try {
      const scroller = await content?.getScrollElement();
      if (scroller) scroller.style.background = 'unset';
    } catch (error) {
      logError('page viewer background', error);
    }
  }

  private makeTransparent(): void {
    const content = this.own<HTMLElement>('.view-pattern-content');
    if (!content) return;
    content.style.setProperty('--background', 'transparent');
    content.style.background = 'transparent';
  }

  /**
   * Once shown, the page's own styles place its parts (the entering transition holds its end
   * frame, which is the same place). However the modal closes (the back button too): transparent
   * as it leaves, and no more positioning.
   */
  private watchModal(): void {
    const modal = this.host.closest('ion-modal');
    if (!modal) return;
    const shown = () => {
      if (!this.closing) releaseEnterTransition(this.parts());
    };
    const willLeave = () => {
      this.closing = true;
      this.positioner.stop();
      this.makeTransparent();
    };
    modal.addEventListener('ionModalDidPresent', shown);
    modal.addEventListener('ionModalWillDismiss', willLeave);
    this.removeLeaveListener = () => {
      modal.removeEventListener('ionModalDidPresent', shown);
      modal.removeEventListener('ionModalWillDismiss', willLeave);
    };
  }

  private slideTo(index: number): boolean {
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed || !swiper.initialized || swiper.slides.length <= index || !swiper.size)
      return false;
    swiper.slideTo(index, 0);
    return true;
  }
}

/** Ends the animations still held on the parts, so that their own styles show. */
function releaseEnterTransition(parts: ViewerParts): void {
  for (const el of [parts.text, parts.slides]) {
    for (const animation of el?.getAnimations?.() ?? []) animation.cancel();
  }
}
