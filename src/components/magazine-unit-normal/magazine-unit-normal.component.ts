/*
 * Draws one unit as a row of title and thumbnail, both read from `issuePage`. The row itself
 * compares `uType` with 3 to put the hot tag before the title, so one component serves normal and
 * hot units without being told which.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { LazyImgComponent } from '../lazy-img/lazy-img.component';
import { MagazineI18nFontData } from '../magazine-shared/magazine-i18n';
import { MAGAZINE_FAIL_IMG, THUMBNAIL_SUFFIX, scaledImage } from '../magazine-shared/magazine-images';
import { IssueUnit } from '../../records';

/** A unit of an issue as a row: its title (after the hot tag for a hot unit) beside its thumbnail. */
@Component({
  selector: 'magazine-unit-normal',
  imports: [LazyImgComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="magazine-unit-normal-card">
      <div class="unit-text" dir="auto">
        <p class="unit-title">
          @if (issuePage()?.uType === 3) {
            <span class="magazine-unit-theme-hot-tag">{{ i18nFontData().hotStore }}</span>
          }
          {{ issuePage()?.title }}
        </p>
      </div>
      <lazy-img class="unit-thumbnail" [src]="thumbnail()" [loadingSrc]="failImg" [errorSrc]="failImg" />
    </div>
  `,
  styleUrl: './magazine-unit-normal.component.scss',
})
export class MagazineUnitNormalComponent {
  readonly issuePage = input<IssueUnit | undefined>(undefined);
  /**
   * With the default empty object a hot unit still gets its tag element, but without text.
   */
  readonly i18nFontData = input<MagazineI18nFontData>({});

  protected readonly failImg = MAGAZINE_FAIL_IMG;
  /**
   * Only the first entry of `thumbImage` is used. A missing unit, a missing list and an empty list
   * all give undefined.
   */
  protected readonly thumbnail = computed(() => scaledImage(this.issuePage()?.thumbImage?.[0], THUMBNAIL_SUFFIX));
}
