import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IssueUnit } from '../../records/issue-unit';
import { LazyImgComponent } from '../lazy-img/lazy-img.component';
import { unitCardOf } from '../magazine-units-card/unit-card-kind';

/** What a tap in edit mode announces; the holder marks the checkbox through `checkboxButton`. */
export interface MagazineUnitSelection {
  unit: IssueUnit;
  checkboxButton: HTMLElement;
  selected: boolean;
}

/** The texts the row reads; further fields are ignored. */
export interface MagazineRowTexts {
  /** The label of the issue number ("No.", "期"). */
  issueNo?: string;
  /** The cover-story tag. */
  coverStore?: string;
}

export const MAGAZINE_ROW_PLACEHOLDER = 'assets/icon/failImg.png';

/**
 * The issue line of a row: number and label joined with nothing between, the number first in
 * Chinese ("12期"), the label first otherwise ("No.12"); none when the language is not given
 * or the unit has no number.
 */
export function joinedIssueNo(
  issueNo: unknown,
  label: string | undefined,
  isChinese: boolean | undefined,
): string | undefined {
  if (isChinese === undefined || issueNo === undefined || issueNo === null || issueNo === '') return undefined;
  // eslint-disable-next-line @typescript-eslint/no-base-to-string, @typescript-eslint/restrict-template-expressions -- the server's issue number, shown as sent
  return isChinese ? `${issueNo}${label ?? ''}` : `${label ?? ''}${issueNo}`;
}

/**
 * One magazine unit as a row of the favourites and history lists: a compact line for normal
 * and hot units, a wide one with the cover tag for a cover story. In edit mode the content
 * slides aside, the checkbox shows and taps select instead of opening.
 */
@Component({
  selector: 'magazine-history-collection-unit',
  imports: [LazyImgComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './magazine-history-collection-unit.component.html',
  styleUrl: './magazine-history-collection-unit.component.scss',
  host: {
    '[class.magazine-history-collection-unit-editing]': 'editing()',
    '[style.z-index]': 'editing() ? 99 : null',
  },
})
export class MagazineHistoryCollectionUnitComponent {
  readonly issuePage = input.required<IssueUnit>();
  readonly editing = input(false);
  readonly isChinese = input<boolean | undefined>(undefined);
  readonly i18nFontData = input<MagazineRowTexts>({});

  readonly unitCardClicked = output<IssueUnit>();
  readonly unitCardOfMagazineSelectedCheckClicked = output<MagazineUnitSelection>();

  readonly selected = signal(false);

  private readonly checkbox = viewChild<ElementRef<HTMLElement>>('checkbox');

  protected readonly placeholder = MAGAZINE_ROW_PLACEHOLDER;
  /** "normal" and "hot" draw the compact line, "theme" (cover story) the wide one; other kinds nothing. */
  protected readonly line = computed(() => {
    const kind = unitCardOf(this.issuePage());
    return kind === 'theme' ? 'wide' : kind ? 'compact' : undefined;
  });
  /** The first image, used unchanged; none shows the error placeholder. */
  protected readonly image = computed(() => {
    const first = this.issuePage().images?.[0];
    return typeof first === 'string' && first !== '' ? first : undefined;
  });
  protected readonly issueLine = computed(() =>
    joinedIssueNo(this.issuePage().issueNo, this.i18nFontData().issueNo, this.isChinese()),
  );

  constructor() {
    effect(() => {
      if (!this.editing()) untracked(() => this.selected.set(false));
    });
  }

  selectUnitCard(): void {
    if (this.editing()) this.selectedCheckButton();
    else this.unitCardClicked.emit(this.issuePage());
  }

  selectedCheckButton(): void {
    const checkboxButton = this.checkbox()?.nativeElement;
    if (!checkboxButton) return;
    this.selected.update((s) => !s);
    this.unitCardOfMagazineSelectedCheckClicked.emit({
      unit: this.issuePage(),
      checkboxButton,
      selected: this.selected(),
    });
  }
}
