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
import { TICKER_INTERVAL_MS, TICKER_SPEED_MS, TopUnitsTicker } from './top-units-ticker';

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
  private readonly ticker = new TopUnitsTicker(
    () => this.topUnits()?.length ?? 0,
    () => this.slides,
    this.slidesAutoplay,
    this.slidesSpeed,
  );

  ngOnDestroy(): void {
    this.ticker.stop();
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
    this.ticker.start();
  }

  slidesstopAutoplay(): void {
    this.ticker.stop();
  }

  /** One tick of the ticker (also what the timer runs). */
  autoplaySlider(): void {
    this.ticker.tick();
  }

  selectUnit(unit: NewsUnit): void {
    this.topUnitSelected.emit(unit);
  }

  /** Sets up or re-measures the slides, once the slides code is in. */
  private async measure(): Promise<void> {
    const { Swiper } = await this.swiperLoader.loaded;
    const element = this.slidesElement()?.nativeElement;
    if (!element || this.destroyRef.destroyed) return;
    if (this.slides && this.slides.el !== element) {
      this.slides.destroy(true, false);
      this.slides = undefined;
    }
    this.slides ??= new Swiper(element, { direction: 'horizontal', speed: this.slidesSpeed });
    this.slides.update();
  }
}
