/*
 * Draws one issue as a card from its inputs. Two computed values derive from the issue: the scaled
 * cover address, handed to the lazy image, and the number line, which also needs the texts and the
 * language flag. Each is worked out again only after a signal it read has changed.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { LazyImgComponent } from '../lazy-img/lazy-img.component';
import { issueNoLine } from '../magazine-shared/issue-no-line';
import { MagazineI18nFontData } from '../magazine-shared/magazine-i18n';
import { ISSUE_COVER_SUFFIX, MAGAZINE_FAIL_IMG, scaledImage } from '../magazine-shared/magazine-images';
import { IssueData } from '../../records';

/** The cover card of one issue: its cover, its number line and its date as the server wrote it. */
@Component({
  selector: 'magazine-unit-cover',
  imports: [LazyImgComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="magazine-unit-cover-card">
      <lazy-img class="issue-cover" [src]="cover()" [loadingSrc]="failImg" [errorSrc]="failImg" />
      <div class="issue-information">
        @if (numberLine()) {
          <p class="issue-no">{{ numberLine() }}</p>
        }
        @if (issue()?.publishDate) {
          <p class="issue-date">{{ issue()?.publishDate }}</p>
        }
      </div>
    </div>
  `,
  styleUrl: './magazine-unit-cover.component.scss',
})
export class MagazineUnitCoverComponent {
  readonly issue = input<IssueData | undefined>(undefined);
  readonly isChinese = input(true);
  readonly i18nFontData = input<MagazineI18nFontData>({});

  protected readonly failImg = MAGAZINE_FAIL_IMG;
  /**
   * An undefined issue or one without a cover gives undefined; `/images/c.png` becomes
   * `/images/c.png!50p`.
   */
  protected readonly cover = computed(() => scaledImage(this.issue()?.cover, ISSUE_COVER_SUFFIX));
  /**
   * Issue 12 with the text `No.` reads `No. 12`, or `12 No.` when `isChinese` is true. An empty
   * result leaves the paragraph out.
   */
  protected readonly numberLine = computed(() =>
    issueNoLine(this.issue()?.issueNo, this.i18nFontData().issueNo, this.isChinese()),
  );
}
