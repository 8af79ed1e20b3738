/*
 * Lays out one issue as a cover card followed by its unit cards, and reports taps to the parent
 * through two outputs. `units` turns the issue's list into entries that have a card, and the
 * template picks a component for each by `card`. A tap or Enter on a unit hands its stored
 * position back, so the parent receives the issue and an index into `issueUnitList`, not the unit
 * itself.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MagazineI18nFontData } from '../magazine-shared/magazine-i18n';
import { MagazineUnitCoverComponent } from '../magazine-unit-cover/magazine-unit-cover.component';
import { MagazineUnitNormalComponent } from '../magazine-unit-normal/magazine-unit-normal.component';
import { MagazineUnitThemeComponent } from '../magazine-unit-theme/magazine-unit-theme.component';
import { IssueData, IssueUnit } from '../../records';
import { MagazineUnitCard, unitCardOf } from './unit-card-kind';

/** A tapped unit: its issue and its position in the issue's `issueUnitList`. */
export interface MagazineCardClick {
  issue: IssueData;
  index: number;
}

/**
 * The position is stored with the unit because the place among the shown cards differs from the
 * place in the list once a unit has been left out.
 */
interface ShownUnit {
  unit: IssueUnit;
  index: number;
  /**
   * `'theme'` selects the theme component; `'normal'` and `'hot'` both go to the normal one, which
   * tests `uType` itself for the tag.
   */
  card: MagazineUnitCard;
}

/** One whole issue: its cover card, then a card per unit by the unit's kind. */
@Component({
  selector: 'magazine-units-card',
  imports: [MagazineUnitCoverComponent, MagazineUnitNormalComponent, MagazineUnitThemeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <magazine-unit-cover
      role="button"
      tabindex="0"
      [isChinese]="isChinese()"
      [i18nFontData]="i18nFontData()"
      [issue]="issue()"
      (click)="selectMagazineCover(issue().cover)"
      (keyup.enter)="selectMagazineCover(issue().cover)"
    />
    @for (shown of units(); track shown.index) {
      <div
        class="magazine-unit"
        role="button"
        tabindex="0"
        (click)="selectMagazineCard(shown.index)"
        (keyup.enter)="selectMagazineCard(shown.index)"
      >
        @if (shown.card === 'theme') {
          <magazine-unit-theme [issuePage]="shown.unit" [i18nFontData]="i18nFontData()" />
        } @else {
          <magazine-unit-normal [issuePage]="shown.unit" [i18nFontData]="i18nFontData()" />
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      padding-bottom: 14px;
    }
    .magazine-unit {
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
  `,
})
export class MagazineUnitsCardComponent {
  readonly issue = input.required<IssueData>();
  readonly isChinese = input(true);
  readonly i18nFontData = input<MagazineI18nFontData>({});

  /** Emits the issue's cover address as it is, without a scaling suffix. */
  readonly magazineUnitCoverClicked = output<string | undefined>();
  readonly magazineCardClicked = output<MagazineCardClick>();

  /** The units that have a card, each with its position in the issue's list. */
  protected readonly units = computed<ShownUnit[]>(() => {
    // An issue without a list counts as one without units, which leaves the cover card alone.
    const list = this.issue().issueUnitList ?? [];
    // An empty array drops the unit while `index` goes on counting: kinds 2, 7 and 1 give entries
    // with the positions 0 and 2, so a tap on the second card emits 2.
    return list.flatMap((unit, index) => {
      const card = unitCardOf(unit);
      return card ? [{ unit, index, card }] : [];
    });
  });

  selectMagazineCover(cover: string | undefined): void {
    this.magazineUnitCoverClicked.emit(cover);
  }

  selectMagazineCard(index: number): void {
    this.magazineCardClicked.emit({ issue: this.issue(), index });
  }
}
