import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import Swiper from 'swiper';
import { Zoom } from 'swiper/modules';
import { AppPage } from '../../app/navigation/app-page';
import { LazyImgComponent } from '../../components/lazy-img/lazy-img.component';
import { absoluteAddress } from '../../providers/social/share-link';
import { logError } from '../../common/log-error';

export const SLIDE_RETRY_MS = 50;
export const SLIDE_RETRIES = 100;
/** A tap waits this long, so that a double tap can zoom instead. */
const TAP_WAIT_MS = 260;
/** A tap this soon after a two-finger gesture is the end of a pinch, not a tap. */
const PINCH_QUIET_MS = 400;

/** The slide position (from 0) of the last address equal to `start`; 0 when none is. */
export function startIndexOf(addresses: readonly string[], start: string | undefined): number {
  let index = 0;
  if (start === undefined) return index;
  const wanted = absoluteAddress(start);
  addresses.forEach((address, i) => {
    if (absoluteAddress(address) === wanted) index = i;
  });
  return index;
}

/** The addresses that make slides: the texts of the list that are not blank, in list order. */
export function slideAddresses(list: readonly unknown[] | undefined): string[] {
  return (list ?? []).filter((address): address is string => typeof address === 'string' && address.trim() !== '');
}

/** Images full screen, one zoomable slide each, opened at one of them; a tap goes back. */
@Component({
  selector: 'page-image-viewer-modal',
  imports: [IonContent, LazyImgComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './image-viewer-modal-page.html',
  styleUrl: './image-viewer-modal-page.scss',
})
export class ImageViewerModalPage extends AppPage implements AfterViewInit, OnDestroy {
  readonly viewerImgs = input<string[] | undefined>(undefined);
  readonly viewerImg = input<string | undefined>(undefined);
  readonly type = input<string | undefined>(undefined);

  readonly watchImgIndex = signal(0);
  /** One slide per address; an empty address is no image and no slide. */
  protected readonly imgs = computed(() => slideAddresses(this.viewerImgs()));

  private readonly slides = viewChild<ElementRef<HTMLElement>>('slides');
  private swiper?: Swiper;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private pendingTap?: ReturnType<typeof setTimeout>;
  private lastMultiTouch = 0;
  private closing = false;

  ngAfterViewInit(): void {
    const host = this.slides()?.nativeElement;
    if (host) {
      host.addEventListener('touchstart', (e) => this.noteTouches(e), { passive: true });
      host.addEventListener('touchmove', (e) => this.noteTouches(e), { passive: true });
      this.swiper = new Swiper(host, {
        modules: [Zoom],
        zoom: { containerClass: 'pinch-zoom', maxRatio: 3, toggle: true },
        on: {
          slideChange: () => this.slideHasChanged(),
          tap: () => this.onSingleTapCandidate(),
          doubleTap: () => this.cancelPendingTap(),
          zoomChange: () => undefined,
        },
      });
    }
    const imgs = this.imgs();
    if (!imgs.length) return;
    // With the same address more than once, the last one is where the viewer opens.
    const start = startIndexOf(imgs, this.viewerImg());
    this.watchImgIndex.set(start);
    if (start > 0) this.recursiveSlideTo(start);
  }

  protected override readonly statusBarStyle = 'hidden';
  /** The back button closes the viewer as its close button does. */
  private readonly closer = { canGoBack: () => true, pop: () => this.close() };

  protected override registerBackButton(): void {
    this.backButton.registerBackButton(undefined, this.closer, this.pageModal);
  }

  ngOnDestroy(): void {
    this.cancelPendingTap();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }

  slideHasChanged(): void {
    if (!this.swiper) return;
    this.watchImgIndex.set(Math.max(0, Math.min(this.swiper.activeIndex, this.imgs().length - 1)));
  }

  /** Closes the viewer: the status bar comes back and the page fades out. */
  close(): void {
    if (this.closing || !this.nav) return;
    this.closing = true;
    this.statusBar.setStatusBarStyleShow();
    this.nav.pop({ animation: 'fade-transition', direction: 'forward' }).catch((e) => {
      this.closing = false;
      logError('close image viewer', e);
    });
  }

  /** Moves to slide p at once; while the slides are not ready, tries again every 50 ms (100 times). */
  private recursiveSlideTo(p: number, retries = 0): void {
    if (this.slideTo(p) || retries >= SLIDE_RETRIES) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.recursiveSlideTo(p, retries + 1);
    }, SLIDE_RETRY_MS);
    this.timers.add(timer);
  }

  private slideTo(p: number): boolean {
    const swiper = this.swiper;
    // Not ready while being set up, or before the page has its size (it is laid out after the push).
    if (!swiper || swiper.destroyed || !swiper.initialized || swiper.slides.length <= p || !swiper.size) return false;
    try {
      swiper.slideTo(p, 0);
      return true;
    } catch {
      return false;
    }
  }

  private noteTouches(event: TouchEvent): void {
    if (event.touches.length > 1) this.lastMultiTouch = Date.now();
  }

  private onSingleTapCandidate(): void {
    if (Date.now() - this.lastMultiTouch < PINCH_QUIET_MS) return;
    this.cancelPendingTap();
    this.pendingTap = setTimeout(() => {
      this.pendingTap = undefined;
      this.close();
    }, TAP_WAIT_MS);
  }

  private cancelPendingTap(): void {
    if (this.pendingTap !== undefined) clearTimeout(this.pendingTap);
    this.pendingTap = undefined;
  }
}
