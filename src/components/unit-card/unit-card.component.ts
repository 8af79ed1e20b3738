import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RelativeTimePipe } from '../../pipes/relative-time.pipe';
import { NewsUnit } from '../../records/news-unit';
import { ServerTimeService } from '../../providers/server-time/server-time-service';
import { LazyImgComponent } from '../lazy-img/lazy-img.component';

/** What a tap in edit mode announces; the holder marks the checkbox through `checkboxButton`. */
export interface UnitCardSelection {
  unit: NewsUnit;
  checkboxButton: HTMLElement;
  selected: boolean;
}

export type UnitCardDisplayMode = 'unit' | 'historyUnit';
export type UnitCardTimeFormat = 'related' | 'formated';

export const UNIT_CARD_PLACEHOLDER = 'assets/icon/failImg.png';

/**
 * One news unit as a list card: source icon and name, tag or age, a two-line title and a
 * thumbnail. In the mode "historyUnit" the card can enter edit mode, where taps select it.
 */
@Component({
  selector: 'unit-card',
  imports: [LazyImgComponent, RelativeTimePipe, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './unit-card.component.html',
  styleUrl: './unit-card.component.scss',
  host: {
    '[class.history-unit]': 'isHistoryUnit()',
    '[class.unit-card-editing]': 'isEditing()',
    '[style.z-index]': 'isEditing() ? 99 : null',
  },
})
export class UnitCardComponent {
  readonly unit = input.required<NewsUnit>();
  readonly displayMode = input<UnitCardDisplayMode | string>('unit');
  readonly timeFormat = input<UnitCardTimeFormat | string>('related');
  readonly showTag = input(false);
  readonly isArabic = input(false);
  readonly editing = input(false);

  readonly unitCardClicked = output<NewsUnit>();
  readonly unitCardSelectedCheckClicked = output<UnitCardSelection>();

  readonly selected = signal(false);

  private readonly tools = inject(ServerTimeService);
  private readonly checkbox = viewChild<ElementRef<HTMLElement>>('checkbox');

  protected readonly placeholder = UNIT_CARD_PLACEHOLDER;
  protected readonly isHistoryUnit = computed(() => this.displayMode() === 'historyUnit');
  protected readonly isEditing = computed(() => this.isHistoryUnit() && this.editing());
  /** First image, used unchanged. */
  protected readonly thumbnailUrl = computed(() => this.unit().imgs?.[0] || undefined);
  /** The server time in device time; the record keeps the server's text. */
  protected readonly displayTime = computed(() => this.tools.getAbsTime(this.unit().pubDatetime ?? ''));
  protected readonly showsTag = computed(() => this.showTag() && !!this.unit().tag);
  protected readonly showDatetime = computed(() => !this.showsTag());

  constructor() {
    effect(() => {
      if (!this.isEditing()) untracked(() => this.selected.set(false));
    });
  }

  selectUnitCard(): void {
    if (this.isEditing()) this.selectedCheckButton();
    else this.unitCardClicked.emit(this.unit());
  }

  selectedCheckButton(): void {
    const checkboxButton = this.checkbox()?.nativeElement;
    if (!checkboxButton) return;
    this.selected.update((s) => !s);
    this.unitCardSelectedCheckClicked.emit({ unit: this.unit(), checkboxButton, selected: this.selected() });
  }
}
