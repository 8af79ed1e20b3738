import { Signal, computed, signal } from '@angular/core';
import type { SelectionOption } from '../../components/selection-toolbar/selection-toolbar.component';
import type { IssueUnit } from '../../records/issue-unit';
import type { NewsUnit } from '../../records/news-unit';

/** What a card announces for a tap in edit mode (the unit card and the magazine row alike). */
export interface CardTick<T> {
  unit: T;
  checkboxButton: HTMLElement;
  selected: boolean;
}

/** The fill and border of a ticked checkbox. */
export const TICKED_COLOR = 'rgba(39, 113, 223, 1)';
/** How long after entering edit mode the list makes room for the footer. */
export const FOOTER_MARGIN_DELAY_MS = 100;

/** The bottom margin of the scrolling list, which keeps its end clear of the footer. */
export interface FooterMargin {
  set(value: string): void;
  footerHeight(): number;
}

export type TickedUnits = { option: 'newspaper'; units: NewsUnit[] } | { option: 'magazine'; units: IssueUnit[] };

/** Edit mode of one list: its flag and the ticked units, each once, with their checkboxes. */
export class ListEdit<T> {
  readonly editing = signal(false);
  private readonly ticked = signal<readonly { unit: T; checkbox: HTMLElement }[]>([]);
  /** The number of ticked units. */
  readonly deleteCount = computed(() => this.ticked().length);

  constructor(private readonly idOf: (unit: T) => unknown) {}

  /** The ticked units, in the order they were ticked. */
  selectedUnits(): T[] {
    return this.ticked().map((t) => t.unit);
  }

  tick(event: CardTick<T>): void {
    if (!this.editing()) return;
    const id = this.idOf(event.unit);
    const others = this.ticked().filter((t) => this.idOf(t.unit) !== id);
    if (event.selected) {
      markTicked(event.checkboxButton, true);
      this.ticked.set([...others, { unit: event.unit, checkbox: event.checkboxButton }]);
    } else {
      markTicked(event.checkboxButton, false);
      this.ticked.set(others);
    }
  }

  /** Leaves edit mode: every checkbox loses its mark and nothing stays ticked. */
  end(): void {
    this.editing.set(false);
    for (const t of this.ticked()) markTicked(t.checkbox, false);
    this.ticked.set([]);
  }
}

function markTicked(checkbox: HTMLElement, ticked: boolean): void {
  checkbox.style.backgroundColor = ticked ? TICKED_COLOR : '';
  checkbox.style.borderColor = ticked ? TICKED_COLOR : '';
}

/**
 * Edit mode of the history's two lists. At most one list is in edit mode, and only the one
 * shown; ending it (Cancel, Remove, a confirmed Clear, a switch of list) unticks everything
 * of that list and takes the footer's room back at once, cancelling a margin step not yet run.
 */
export class HistoryEditMode {
  readonly news = new ListEdit<NewsUnit>((u) => u.nid);
  readonly magazine = new ListEdit<IssueUnit>((u) => u.mnId);
  /** The edit state of the list shown, none before the first choice of list. */
  private readonly shownEdit = computed(() => this.listOf(this.shown()));
  /** Whether the list shown is in edit mode: the footer shows, the title and button change. */
  readonly editing = computed(() => this.shownEdit()?.editing() ?? false);
  readonly deleteCount = computed(() => this.shownEdit()?.deleteCount() ?? 0);
  private marginTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly shown: Signal<SelectionOption | undefined>,
    private readonly margin: FooterMargin,
  ) {}

  /** The edit button: enters edit mode of the list shown, or ends it. */
  toggle(): void {
    if (this.editing()) return this.end();
    const list = this.shownEdit();
    if (!list) return;
    list.editing.set(true);
    clearTimeout(this.marginTimer);
    this.marginTimer = setTimeout(() => {
      this.marginTimer = undefined;
      this.margin.set(this.margin.footerHeight() + 'px');
    }, FOOTER_MARGIN_DELAY_MS);
  }

  tick(option: 'newspaper', event: CardTick<NewsUnit>): void;
  tick(option: 'magazine', event: CardTick<IssueUnit>): void;
  tick(option: SelectionOption, event: CardTick<NewsUnit> | CardTick<IssueUnit>): void {
    if (option !== this.shown()) return;
    if (option === 'magazine') this.magazine.tick(event as CardTick<IssueUnit>);
    else this.news.tick(event as CardTick<NewsUnit>);
  }

  /** Remove: the ticked units of the list shown, and edit mode ends; nothing while none is ticked. */
  takeTicked(): TickedUnits | undefined {
    if (!this.editing() || this.deleteCount() === 0) return undefined;
    const taken: TickedUnits =
      this.shown() === 'magazine'
        ? { option: 'magazine', units: this.magazine.selectedUnits() }
        : { option: 'newspaper', units: this.news.selectedUnits() };
    this.end();
    return taken;
  }

  /** Ends edit mode of whichever list is in it; with none in edit mode nothing shows a change. */
  end(): void {
    clearTimeout(this.marginTimer);
    this.marginTimer = undefined;
    for (const list of [this.news, this.magazine] as ListEdit<unknown>[]) {
      if (list.editing()) list.end();
    }
    this.margin.set('0px');
  }

  /** Stops a margin step still waiting (the page is going away). */
  dispose(): void {
    clearTimeout(this.marginTimer);
    this.marginTimer = undefined;
  }

  private listOf(option: SelectionOption | undefined): ListEdit<NewsUnit> | ListEdit<IssueUnit> | undefined {
    if (option === 'newspaper') return this.news;
    if (option === 'magazine') return this.magazine;
    return undefined;
  }
}
