import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type Swiper from 'swiper';
import { SvgIconComponent } from '../../components/svg-icon/svg-icon.component';
import { Category } from '../../records/category';
import { centredStripOffset, stripTransform } from './category-strip-offset';
import { SwiperCode, SwiperLoader } from './swiper-loader';

import menuIcon from '../../assets/svg/express-news-menu.svg' with { loader: 'text' };

export const STRIP_MOVE_MS = 300;
export const STRIP_SPACE_PX = 20;

/**
 * The row of the reader's categories in the Express header, with the category menu button
 * at its end. The selected category is underlined; the page centres it with `moveToSelectedCategorySlide`.
 */
@Component({
  selector: 'category-toolbar',
  imports: [SvgIconComponent, TranslatePipe],
  // A new list arrives after every change of the categories (the page reads them through a computed).
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="category-toolbar toolbar">
      <div #slides class="swiper category-slides" role="tablist">
        <div class="swiper-wrapper">
          @for (category of categories(); track $index; let i = $index) {
            <div
              class="swiper-slide category-slide"
              role="tab"
              tabindex="0"
              [class.selected-category]="category.selected"
              [attr.aria-selected]="category.selected"
              (click)="selectCategory(i)"
              (keydown.enter)="selectCategory(i)"
              (focus)="revealCategory(i, $event)"
            >
              <span class="category-text" [attr.data-text]="category.CategoryText">{{ category.CategoryText }}</span>
              <div class="horizontal-line" [class.selected]="category.selected"></div>
            </div>
          }
        </div>
      </div>
      <div class="category-menu-button-area">
        <!-- A plain borderless button in the light colour: Ionic's button would add its code to the first screen. -->
        <button
          type="button"
          class="category-menu-button"
          [attr.aria-label]="'ExpressNewsPage.Template.CategoryMenu' | translate"
          (click)="selectCategoryMenu()"
        >
          <svg-icon class="custom-icon-express-news-menu" [svg]="menuIcon" />
        </button>
      </div>
    </div>
  `,
  // The slides' layout rules come with the Express page, which alone holds the strip.
  styleUrl: './category-toolbar.component.scss',
})
export class CategoryToolbarComponent implements AfterViewInit, OnDestroy {
  readonly categories = input<Category[]>([]);
  readonly categoryClicked = output<number>();
  readonly categoryMenuClicked = output<void>();
  protected readonly menuIcon = menuIcon;

  private readonly slidesElement = viewChild.required<ElementRef<HTMLElement>>('slides');
  private readonly swiperLoader = inject(SwiperLoader);
  private slides?: Swiper;
  private readonly destroyRef = inject(DestroyRef);
  /** The slide the strip was last centred on, kept for the slides that come up later. */
  private centredIndex?: number;

  ngAfterViewInit(): void {
    this.slidesUpdate();
  }

  ngOnDestroy(): void {
    this.slides?.destroy(true, false);
    this.slides = undefined;
  }

  /**
   * Free scrolling, slides as wide as their text, 20 px apart; then the slides re-measure.
   * Until the slides code is in, the row is laid out alike by CSS and cannot be dragged.
   */
  slidesUpdate(): void {
    if (this.slides) {
      this.slides.update();
      return;
    }
    void this.swiperLoader.loaded.then((code) => this.createSlides(code));
  }

  private createSlides({ Swiper, FreeMode }: SwiperCode): void {
    if (this.slides || this.destroyRef.destroyed) return;
    // A new Swiper measures its slides itself.
    this.slides = new Swiper(this.slidesElement().nativeElement, {
      modules: [FreeMode],
      freeMode: { enabled: true, sticky: false },
      slidesPerView: 'auto',
      spaceBetween: STRIP_SPACE_PX,
      resistanceRatio: 0.6,
    });
    // The new slides start at the row's beginning: the strip stays where it was moved.
    if (this.centredIndex !== undefined) this.moveSlide(this.centredIndex, 0);
  }

  selectCategory(index: number): void {
    this.categoryClicked.emit(index);
  }

  /** A category that Tab brings the focus to glides into the strip's middle: the focus is never out of sight. */
  revealCategory(index: number, event: FocusEvent): void {
    if (!(event.target as Element).matches(':focus-visible')) return;
    // the browser's own scroll to the focus would shift the strip beside the glide
    this.slidesElement().nativeElement.scrollLeft = 0;
    this.moveSlide(index, STRIP_MOVE_MS);
  }

  selectCategoryMenu(): void {
    this.categoryMenuClicked.emit();
  }

  moveToSelectedCategorySlide(index: number): void {
    this.centredIndex = index;
    this.moveSlide(index, STRIP_MOVE_MS);
  }

  /** Glides the strip so that slide i stands in its middle, without passing either end. */
  private moveSlide(index: number, durationMs: number): void {
    const wrapper = this.slidesElement().nativeElement.querySelector<HTMLElement>('.swiper-wrapper');
    const slideElements = wrapper ? Array.from(wrapper.children as HTMLCollectionOf<HTMLElement>) : [];
    const slide = slideElements[index];
    const last = slideElements[slideElements.length - 1];
    if (!wrapper || !slide || !last) return;
    // Measured as drawn, fractions included; the wrapper's own offset moves every box alike.
    const box = wrapper.getBoundingClientRect();
    const slideBox = slide.getBoundingClientRect();
    const x = centredStripOffset({
      wrapperWidth: box.width,
      slideLeft: slideBox.left - box.left,
      slideWidth: slideBox.width,
      totalWidth: last.getBoundingClientRect().right - box.left,
    });
    if (x === undefined) return;
    wrapper.style.transitionDuration = durationMs + 'ms';
    wrapper.style.transform = stripTransform(x);
    // Keep the slides' own position in step, so that a later drag starts where the strip stands.
    if (this.slides) {
      this.slides.translate = x;
      this.slides.updateProgress(x);
    }
  }
}
