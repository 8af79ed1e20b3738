import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { InfoDocument } from '../../texts/info-document';

/**
 * A built-in information page's text (privacy policy, user agreement, FAQ), drawn from its
 * structured data. Every text is bound as text, never as markup.
 */
@Component({
  selector: 'info-document',
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (document(); as doc) {
      <!-- Focusable, so that a keyboard scrolls the page that holds it. -->
      <div class="info-document" tabindex="0" [class.info-legal]="doc.layout === 'legal'" [class.info-faq]="doc.layout === 'faq'">
        <ng-container *ngTemplateOutlet="blocksTpl; context: { $implicit: doc.blocks }" />
      </div>
    }

    <ng-template #blocksTpl let-blocks>
      @for (block of blocks; track $index) {
        @switch (block.kind) {
          @case ('title') {
            <h3 class="info-title"><b>{{ block.text }}</b></h3>
          }
          @case ('heading') {
            <p class="info-heading"><b>{{ block.text }}</b></p>
          }
          @case ('paragraph') {
            <p class="info-paragraph" [class.info-center]="block.align === 'center'">{{ block.text }}</p>
          }
          @case ('list') {
            <ng-container *ngTemplateOutlet="listTpl; context: { $implicit: block.items }" />
          }
          @case ('section') {
            <section class="info-section">
              <p class="info-section-heading"><b>{{ block.number }}{{ block.title }}</b></p>
              <ng-container *ngTemplateOutlet="blocksTpl; context: { $implicit: block.body }" />
            </section>
          }
          @case ('entry') {
            <div class="info-entry">
              <p class="info-entry-number">{{ block.number }}</p>
              <p class="info-entry-question"><b>{{ block.question }}</b></p>
              <div class="info-entry-blank"></div>
              @for (answer of block.answer; track $index) {
                <p class="info-paragraph info-entry-answer">{{ answer }}</p>
              }
              <div class="info-blank"></div>
            </div>
            <div class="info-separator"></div>
          }
          @case ('separator') {
            <div class="info-separator"></div>
          }
          @case ('blank') {
            <div class="info-blank"></div>
          }
          @case ('spacer') {
            <div class="info-spacer"></div>
          }
          @case ('footer') {
            <footer class="info-footer">
              @for (line of block.lines; track $index) {
                <p class="info-footer-line" [style.color]="line.color">{{ line.text }}</p>
              }
            </footer>
          }
        }
      }
    </ng-template>

    <ng-template #listTpl let-items>
      <ul class="info-list">
        @for (listItem of items; track $index) {
          <li class="info-list-item">
            @for (text of listItem.paragraphs; track $index) {
              <p class="info-paragraph">{{ text }}</p>
            }
            @if (listItem.list) {
              <ng-container *ngTemplateOutlet="listTpl; context: { $implicit: listItem.list }" />
            }
          </li>
        }
      </ul>
    </ng-template>
  `,
  styles: `
    :host {
      display: block;
      color: #333333;
    }
    .info-legal {
      font-size: 18px;
      margin: 0 10px;
      line-height: 1.6;
    }
    .info-faq {
      font-size: 15px;
      line-height: 1.6;
    }
    .info-title {
      margin: 16px 0 12px;
      font-size: 1.15em;
    }
    .info-heading,
    .info-section-heading {
      margin: 14px 0 6px;
    }
    .info-paragraph {
      margin: 0 0 8px;
    }
    .info-center {
      text-align: center;
    }
    .info-section {
      margin-bottom: 12px;
    }
    .info-list {
      margin: 0 0 8px;
      padding-left: 1.4em;
    }
    .info-list .info-list {
      list-style-type: circle;
      margin-top: 4px;
    }
    .info-list-item > .info-paragraph {
      margin-bottom: 4px;
    }
    .info-separator {
      height: 1px;
      margin: 12px 0;
      background: #e3e3e3;
    }
    .info-blank {
      height: 1.6em;
    }
    .info-faq .info-heading {
      margin: 0 16px;
      font-size: 17px;
      color: #000000;
    }
    .info-faq .info-separator {
      height: 8px;
      margin: 0;
      background: #f2f3f5;
    }
    .info-entry {
      padding: 0 16px;
    }
    .info-entry-number {
      margin: 12px 0 0;
      font-size: 45px;
      line-height: 1.2;
      color: #000000;
    }
    .info-entry-question {
      margin: 0;
      font-size: 17px;
      color: #000000;
    }
    .info-entry-blank {
      height: 34px;
    }
    .info-spacer {
      height: 24px;
    }
    .info-footer {
      padding: 20px 16px 28px;
      background: #2b3038;
    }
    .info-footer-line {
      margin: 0;
      font-size: 19px;
      line-height: 1.8;
      word-break: break-all;
    }
  `,
})
export class InfoDocumentComponent {
  /** Nothing: nothing is drawn. */
  readonly document = input<InfoDocument | undefined>(undefined);
}
