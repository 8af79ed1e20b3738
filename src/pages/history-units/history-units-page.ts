import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import type { SelectionOption } from '../../components/selection-toolbar/selection-toolbar.component';
import type { IssueUnit } from '../../records/issue-unit';
import type { NewsUnit } from '../../records/news-unit';
import { ReadingHistoryService } from '../../providers/reading-history/reading-history-service';
import { UNIT_LIST_PAGE_IMPORTS, UnitListPageBase } from '../shared/unit-list-page-base';
import { CardTick, HistoryEditMode } from './history-edit-mode';
import { logError } from '../../common/log-error';

/**
 * The reading history kept on the device, news or magazine units, newest first: the provider's
 * own lists, so every change shows at once. An edit mode ticks entries to remove them, or
 * clears the list shown after a confirmation.
 */
@Component({
  selector: 'page-history-units',
  imports: UNIT_LIST_PAGE_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../shared/unit-list-page.html',
  styleUrl: '../shared/unit-list-page.scss',
})
export class HistoryUnitsPage extends UnitListPageBase implements OnDestroy {
  private readonly history = inject(ReadingHistoryService);
  private readonly footer = viewChild<ElementRef<HTMLElement>>('footer');

  readonly editString = this.t('HistoryUnitsPage.Template.Edit');
  readonly cancelString = this.t('HistoryUnitsPage.Component.Cancel');
  readonly clearString = this.t('HistoryUnitsPage.Component.Clear');
  readonly confirmString = this.t('HistoryUnitsPage.Component.Confirm');
  readonly mainTitleEditingString = this.t('HistoryUnitsPage.Template.EditHistory');
  readonly mainTitleUneditString = this.t('HistoryUnitsPage.Template.History');
  protected readonly emptyText = this.t('HistoryUnitsPage.Template.EmptyData');

  override readonly editMode = new HistoryEditMode(this.optionString, {
    set: (value) => this.bottomMargin.set(value),
    footerHeight: () => this.footer()?.nativeElement.offsetHeight ?? 0,
  });
  readonly mainTitle = computed(() =>
    this.editMode.editing() ? this.mainTitleEditingString : this.mainTitleUneditString,
  );
  override readonly navEditButtonTitle = computed(() =>
    this.editMode.editing() ? this.cancelString : this.editString,
  );

  /** Each list is read at the first choice of it; until then it shows as empty. */
  private readonly newsRead = signal(false);
  private readonly magazineRead = signal(false);
  readonly units = computed<readonly NewsUnit[]>(() => {
    this.history.revision();
    return this.newsRead() ? this.history.newsUnits().slice() : [];
  });
  readonly magazineUnits = computed<readonly IssueUnit[]>(() => {
    this.history.revision();
    return this.magazineRead() ? this.history.magazineUnits().slice() : [];
  });

  ngOnDestroy(): void {
    this.editMode.dispose();
  }

  /** Every report of the selection toolbar: edit mode ends, the list is read, the content goes to its top. */
  onOptionClicked(option: SelectionOption): void {
    this.optionString.set(option);
    this.prepareHistoryUnitsData(option);
    this.scrollToTop();
  }

  prepareHistoryUnitsData(option: SelectionOption): void {
    this.initData();
    const closeLoading = this.briefLoading();
    if (option === 'magazine') this.magazineRead.set(true);
    else this.newsRead.set(true);
    closeLoading();
  }

  /** Ends edit mode of the list that is in it. */
  initData(): void {
    this.editMode.end();
  }

  override edit(): void {
    if (!this.editMode.editing() && this.shownIsEmpty()) return;
    this.editMode.toggle();
  }

  override onUnitCardSelectedCheckClicked(
    option: SelectionOption,
    event: CardTick<NewsUnit> | CardTick<IssueUnit>,
  ): void {
    if (option === 'magazine') this.editMode.tick('magazine', event as CardTick<IssueUnit>);
    else this.editMode.tick('newspaper', event as CardTick<NewsUnit>);
  }

  /** Remove: each ticked unit leaves the history once, then edit mode ends. */
  override deleteUnitFromHistory(): void {
    const ticked = this.editMode.takeTicked();
    if (!ticked) return;
    const failed = (e: unknown) => logError('remove from history', e);
    if (ticked.option === 'magazine') {
      for (const unit of ticked.units) this.history.removeMagazineUnit(unit).catch(failed);
    } else {
      for (const unit of ticked.units) this.history.removeNewsUnit(unit).catch(failed);
    }
  }

  /** Clear: after a confirmation the list shown is emptied and edit mode ends. */
  override removeAllHistoryList(): void {
    const option = this.optionString();
    this.dialogs.showCustomDialog(this.clearString, undefined, this.confirmString, this.cancelString, () => {
      if (option === 'magazine') this.history.clearMagazineUnits();
      else this.history.clearNewsUnits();
      this.editMode.end();
    });
  }
}
