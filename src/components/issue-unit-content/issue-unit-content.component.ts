import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  effect,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { insertUnitBody } from '../../providers/unit-body/unit-body';
import type { IssueUnit } from '../../records/issue-unit';
import { ArrowUpDownButtonComponent } from '../arrow-up-down-button/arrow-up-down-button.component';

export const ISSUE_NO_LABEL_KEY = 'MagazineUnitDetailPage.Template.IssueNo';

/**
 * The text side of a magazine unit: the gesture hint, its title, its source line (issue number,
 * magazine name, date as the server wrote it) and its body, cleaned, at the reader's font size.
 * The root block carries "contain-content": the page viewer and its transitions move it by that class.
 */
@Component({
  selector: 'issue-unit-content',
  imports: [ArrowUpDownButtonComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="contain-content" [style.font-size.px]="fontSizeValue()">
      <arrow-up-down-button [isDown]="isDown()" />
      <div class="contain-title" dir="auto">{{ issueUnit()?.title }}</div>
      <div class="source-background">
        <div
          class="thumbnail-information-and-datetime"
          role="button"
          tabindex="0"
          (click)="selectIssueNoScope()"
          (keyup.enter)="selectIssueNoScope()"
        >
          <p class="source-issueNo-and-text">
            <span class="source-text">{{ ' ' + (labelKey | translate) }}</span>
            <span class="source-issueNo">{{ issueUnit()?.issueNo }}</span>
          </p>
          <p class="source-information-and-datetime">
            <span class="source-information" dir="auto">{{ issueUnit()?.mgName }}</span>
            <span class="source-publish-datetime" dir="ltr">{{ issueUnit()?.publishDate }}</span>
          </p>
        </div>
      </div>
      <div #body class="unit-content-area" dir="auto" [class.text-justified]="shouldTextJustified()"></div>
    </div>
  `,
  styleUrl: './issue-unit-content.component.scss',
})
export class IssueUnitContentComponent {
  readonly issueUnit = input<IssueUnit | undefined>(undefined);
  readonly fontSizeValue = input<number | undefined>(undefined);
  readonly shouldTextJustified = input<boolean | undefined>(undefined);
  readonly htmlContent = input<string | undefined>(undefined);
  readonly isDown = input(true);

  /** A tap on the source line. */
  readonly selectBackIssueCard = output<void>();

  protected readonly labelKey = ISSUE_NO_LABEL_KEY;
  private readonly body = viewChild.required<ElementRef<HTMLElement>>('body');
  private inserted?: string;

  constructor() {
    // The body goes in as cleaned DOM, never as markup; only a new body is inserted again.
    effect(() => {
      const html = this.htmlContent() ?? '';
      const host = this.body().nativeElement;
      if (html === this.inserted) return;
      untracked(() => {
        insertUnitBody(host, html);
        this.inserted = html;
      });
    });
  }

  selectIssueNoScope(): void {
    this.selectBackIssueCard.emit();
  }
}
