/*
 * Draws one unit as a card with its title line above its image. The cover tag depends on `uType`
 * being 2, which is tested here and not by the parent, so a unit of another kind would show its
 * title alone.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { LazyImgComponent } from '../lazy-img/lazy-img.component';
import { MagazineI18nFontData } from '../magazine-shared/magazine-i18n';
import { MAGAZINE_FAIL_IMG, THUMBNAIL_SUFFIX, scaledImage } from '../magazine-shared/magazine-images';
import { IssueUnit } from '../../records';

/** The cover story of an issue: a title line across the card, under it a wide image. */
@Component({
  selector: 'magazine-unit-theme',
  imports: [LazyImgComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="magazine-unit-theme-card">
      <p class="magazine-unit-theme-line" dir="auto">
        @if (issuePage()?.uType === 2) {
          <span class="magazine-unit-theme-cover-tag">{{ i18nFontData().coverStore }}</span>
        }
        <span class="magazine-unit-theme-title">{{ issuePage()?.title }}</span>
      </p>
      <lazy-img class="unit-image" [src]="thumbnail()" [loadingSrc]="failImg" [errorSrc]="failImg" />
    </div>
  `,
  styleUrl: './magazine-unit-theme.component.scss',
})
export class MagazineUnitThemeComponent {
  readonly issuePage = input<IssueUnit | undefined>(undefined);
  readonly i18nFontData = input<MagazineI18nFontData>({});

  protected readonly failImg = MAGAZINE_FAIL_IMG;
  /**
   * The first picture of the unit with the thumbnail suffix: `/images/mag-1-t.png` is asked for as
   * `/images/mag-1-t.png!20p`. A unit without pictures gives undefined, and `lazy-img` then has
   * only `failImg` to show.
   */
  protected readonly thumbnail = computed(() => scaledImage(this.issuePage()?.thumbImage?.[0], THUMBNAIL_SUFFIX));
}
