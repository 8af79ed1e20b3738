import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The gesture hint at the top of a magazine unit's text block: a handle between two divider
 * lines. Down (the unit page): a chevron pointing down, pull the page to see its printed pages.
 * Up (the page viewer): a chevron pointing up, swipe up to return to the text.
 */
@Component({
  selector: 'arrow-up-down-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="arrow-up-down" [class.no-filter]="isDown()">
      <span class="division-line left-line"></span>
      <div class="filter-openCloseWrap" [class.move-up-animation]="isDown()" [class.move-down-animation]="!isDown()">
        <div class="filter-openClose"></div>
      </div>
      <span class="division-line right-line"></span>
    </div>
  `,
  styleUrl: './arrow-up-down-button.component.scss',
})
export class ArrowUpDownButtonComponent {
  readonly isDown = input(true);
}
