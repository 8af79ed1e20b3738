/*
 * Draws one magazine issue as a card from the record and the wording its parent passes in. The
 * cover address and the number line are derived signals, so a new record, language flag or label
 * redraws them with no method call, while the date is bound straight from the record. An empty
 * number line or date drops its own paragraph, and the cover box keeps its 3 / 4 shape either way.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { LazyImgComponent } from '../lazy-img/lazy-img.component';
import { issueNoLine } from '../magazine-shared/issue-no-line';
import { MagazineI18nFontData } from '../magazine-shared/magazine-i18n';
import { MAGAZINE_FAIL_IMG, scaledImage } from '../magazine-shared/magazine-images';
import { IssueLite } from '../../records';

/** One issue in the back-issue chooser: its cover as it is (no scaling suffix), number line and date. */
@Component({
  selector: 'back-issue-cover-card',
  imports: [LazyImgComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="back-issue-card">
      <lazy-img class="back-issue-cover" [src]="cover()" [loadingSrc]="failImg" [errorSrc]="failImg" />
      <div class="back-issue-information">
        @if (numberLine()) {
          <p class="back-issue-no">{{ numberLine() }}</p>
        }
        @if (issueLiteData()?.publishDate) {
          <p class="back-issue-date">{{ issueLiteData()?.publishDate }}</p>
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .back-issue-card {
      border-radius: 6px;
      overflow: hidden;
      background: #1c2a34;
      box-shadow: 0 2px 6px rgba(0, 0, 0, 0.35);
    }
    .back-issue-cover {
      aspect-ratio: 3 / 4;
      --lazy-img-placeholder: #16222a;
    }
    .back-issue-information {
      padding: 8px 10px 10px;
    }
    .back-issue-no,
    .back-issue-date {
      margin: 0;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .back-issue-no {
      color: #f2f5f7;
      font-size: 15px;
      font-weight: 500;
      line-height: 20px;
    }
    .back-issue-date {
      margin-top: 2px;
      color: #8a9aa6;
      font-size: 12px;
      line-height: 16px;
    }
  `,
})
export class BackIssueCoverCardComponent {
  readonly issueLiteData = input<IssueLite | undefined>(undefined);
  readonly isChinese = input(true);
  /**
   * The empty default lets the number label be read before the parent has supplied any wording; it
   * is then undefined.
   */
  readonly i18nFontData = input<MagazineI18nFontData>({});

  /**
   * One picture serves as loading and error placeholder, so a slow cover and a failed one look
   * alike.
   */
  protected readonly failImg = MAGAZINE_FAIL_IMG;
  protected readonly cover = computed(() => scaledImage(this.issueLiteData()?.cover));
  /**
   * An empty result is falsy, which is what removes the paragraph from the template.
   */
  protected readonly numberLine = computed(() =>
    issueNoLine(this.issueLiteData()?.issueNo, this.i18nFontData().issueNo, this.isChinese()),
  );
}
