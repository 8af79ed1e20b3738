import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnDestroy,
  afterNextRender,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import type Swiper from 'swiper';
import { SvgIconComponent } from '../../components/svg-icon/svg-icon.component';
import { NewsUnit } from '../../records/news-unit';
import { SwiperLoader } from './swiper-loader';
import { TICKER_INTERVAL_MS, TICKER_SPEED_MS } from './ticker-timing';
import type { TopUnitsTicker } from './top-units-ticker';

import topNewsIcon from '../../assets/svg/express-news-top-news.svg' with { loader: 'text' };

/** The top-news ticker under the category strip: one title at a time, moving on by itself. */
@Component({
  selector: 'top-units-toolbar',
  imports: [SvgIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="top-news-toolbar">
      <div class="top-news-icon-area">
        <svg-icon class="custom-icon-express-news-top-news" [svg]="topNewsIcon" />
      </div>
      @if (topUnits()?.length) {
        <!-- A row of slides, laid out alike by CSS until the slides code (after the first screen) is in. -->
        <div #slides class="swiper top-news-slides">
          <div class="swiper-wrapper">
            @for (unit of topUnits(); track $index) {
              <div class="swiper-slide top-news-slide" (click)="selectUnit(unit)">
                <p class="top-news-title" dir="auto">{{ unit.title }}</p>
              </div>
            }
          </div>
        </div>
      }
    </div>
  `,
  // The slides' layout rules come with the Express page, which alone holds the ticker.
  styleUrl: './top-units-toolbar.component.scss',
})
export class TopUnitsToolbarComponent implements OnDestroy {
  readonly topUnits = input<NewsUnit[] | undefined>(undefined);
  readonly topUnitSelected = output<NewsUnit>();
  protected readonly topNewsIcon = topNewsIcon;

  readonly slidesAutoplay = TICKER_INTERVAL_MS;
  readonly slidesSpeed = TICKER_SPEED_MS;

  private readonly injector = inject(Injector);
  private readonly swiperLoader = inject(SwiperLoader);
  private readonly destroyRef = inject(DestroyRef);
  private readonly slidesElement = viewChild<ElementRef<HTMLElement>>('slides');
  private slides?: Swiper;
  /** Comes with the slides code, which alone can move the titles; until then `tickerWanted` says whether it is to run. */
  private ticker?: TopUnitsTicker;
  private tickerWanted = false;

  ngOnDestroy(): void {
    this.slidesstopAutoplay();
    this.slides?.destroy(true, false);
    this.slides = undefined;
  }

  /** Re-measures the slides once the next render has put them on screen; nothing while there is no top unit. */
  slidesUpdate(): void {
    afterNextRender(
      () => {
        if (this.topUnits()?.length) void this.measure();
      },
      { injector: this.injector },
    );
  }

  slidesStartAutoplay(): void {
    this.tickerWanted = true;
    this.ticker?.start();
  }

  slidesstopAutoplay(): void {
    this.tickerWanted = false;
    this.ticker?.stop();
  }

  /** One tick of the ticker (also what the timer runs). */
  autoplaySlider(): void {
    this.ticker?.tick();
  }

  selectUnit(unit: NewsUnit): void {
    this.topUnitSelected.emit(unit);
  }

  /** Sets up or re-measures the slides, once the slides code is in. */
  private async measure(): Promise<void> {
    const { Swiper, TopUnitsTicker, reachTickerByKeyboard } = await this.swiperLoader.loaded;
    const element = this.slidesElement()?.nativeElement;
    if (!element || this.destroyRef.destroyed) return;
    if (this.slides && this.slides.el !== element) {
      this.slides.destroy(true, false);
      this.slides = undefined;
    }
    if (!this.ticker) {
      // at the ticker's own pace, `slidesAutoplay` and `slidesSpeed`
      this.ticker = new TopUnitsTicker(
        () => this.topUnits()?.length ?? 0,
        () => this.slides,
      );
      if (this.tickerWanted) this.ticker.start();
    }
    if (!this.slides) {
      this.slides = new Swiper(element, { direction: 'horizontal', speed: this.slidesSpeed });
      reachTickerByKeyboard(this.slides, this.ticker);
    }
    this.slides.update();
  }
}
