import { ChangeDetectionStrategy, Component, OnInit, input, output, signal } from '@angular/core';

/** The two lists of the favourites and history pages. */
export type SelectionOption = 'newspaper' | 'magazine';

/** The labels of the two halves; further fields are ignored. */
export interface SelectionToolbarTexts {
  newspaper?: string;
  magazine?: string;
}

interface OptionState {
  selectedOption: SelectionOption;
  selected: boolean;
}

/**
 * The switch between news units and magazine units at the top of the favourites and history
 * lists. It starts on "newspaper" and announces it once; every tap announces its half, also a
 * tap on the half already chosen.
 */
@Component({
  selector: 'selection-toolbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="selection-toolbar" role="tablist">
      <button
        type="button"
        role="tab"
        class="option newspaper-option"
        [class.selected-option]="newspaperOption().selected"
        [attr.aria-selected]="newspaperOption().selected"
        (click)="selectTopOption('newspaper')"
      >
        <span class="option-label">{{ i18nFontData().newspaper }}</span>
        @if (newspaperOption().selected) {
          <span class="horizontal-line newspaper-line"></span>
        }
      </button>
      <button
        type="button"
        role="tab"
        class="option magazine-option"
        [class.selected-option]="magazineOption().selected"
        [attr.aria-selected]="magazineOption().selected"
        (click)="selectTopOption('magazine')"
      >
        <span class="option-label">{{ i18nFontData().magazine }}</span>
        @if (magazineOption().selected) {
          <span class="horizontal-line magazine-line"></span>
        }
      </button>
    </div>
  `,
  styleUrl: './selection-toolbar.component.scss',
})
export class SelectionToolbarComponent implements OnInit {
  readonly i18nFontData = input<SelectionToolbarTexts>({});
  readonly optionClicked = output<SelectionOption>();

  readonly newspaperOption = signal<OptionState>({ selectedOption: 'newspaper', selected: false });
  readonly magazineOption = signal<OptionState>({ selectedOption: 'magazine', selected: false });

  /** Runs once the inputs are set, before the first drawing: the holder hears "newspaper" first. */
  ngOnInit(): void {
    this.selectTopOption('newspaper');
  }

  selectTopOption(option: SelectionOption | string): void {
    const isNewspaper = option === 'newspaper';
    this.newspaperOption.set({ selectedOption: 'newspaper', selected: isNewspaper });
    this.magazineOption.set({ selectedOption: 'magazine', selected: !isNewspaper });
    this.optionClicked.emit(isNewspaper ? 'newspaper' : 'magazine');
  }
}
