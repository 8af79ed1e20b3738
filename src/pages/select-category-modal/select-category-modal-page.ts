import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { CdkDrag, CdkDragDrop, CdkDragSortEvent, CdkDropList, moveItemInArray } from '@angular/cdk/drag-drop';
import { CdkScrollable } from '@angular/cdk/scrolling';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { AppPage } from '../../app/navigation/app-page';
import { CategoryDataService } from '../../providers/category-data/category-data-service';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { Category, isOptionalCategory } from '../../records/category';
import { BackButtonContent } from '../../providers/back-button/back-button-service';
import { UnitsDataService } from '../../providers/units-data/units-data-service';
import { acceptsCategoryAt, isFixedCategory } from './category-drag-rules';
import { logError } from '../../common/log-error';

addIcons({ 'ios-close': close });

const TEXTS = {
  clickToTheCategory: 'SelectCategoryModalPage.Component.ClickToTheCategory',
  edit: 'SelectCategoryModalPage.Component.Edit',
  dragAndReorganize: 'SelectCategoryModalPage.Component.DragAndReorganize',
  finish: 'SelectCategoryModalPage.Component.Finish',
} as const;

/** The drag group of the user categories while the editor is open. */
export const CATEGORY_DRAG_GROUP = 'first-bag';

/**
 * The category editor of the Express tab: choose the category to read, reorder the user
 * categories by dragging (fixed ones keep their places at the head), add recommended ones.
 * It works on the provider's own lists, so every change shows in the Express strip at once.
 */
@Component({
  selector: 'page-select-category-modal',
  imports: [IonContent, IonIcon, CdkDropList, CdkDrag, CdkScrollable, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './select-category-modal-page.html',
  styleUrl: './select-category-modal-page.scss',
})
export class SelectCategoryModalPage extends AppPage {
  private readonly categoryData = inject(CategoryDataService);
  private readonly unitsData = inject(UnitsDataService);
  private readonly language = inject(LanguageDataService);

  readonly dragGroup = CATEGORY_DRAG_GROUP;
  readonly isArabic = this.language.isArabicLcid();
  /** The provider's lists, read again after every change. */
  readonly userCategories = computed(() => {
    this.categoryData.revision();
    return this.categoryData.getUserCategories().slice();
  });
  readonly recommendedCategories = computed(() => {
    this.categoryData.revision();
    return this.categoryData.getRecommendedCategories().slice();
  });
  readonly editing = signal(false);
  readonly editButtonTitle = computed(() => this.text(this.editing() ? TEXTS.finish : TEXTS.edit));
  readonly userCategoriesDescription = computed(() =>
    this.text(this.editing() ? TEXTS.dragAndReorganize : TEXTS.clickToTheCategory),
  );

  /** The user list in the order the running drag has given it so far. */
  private dragOrder: Category[] = [];

  private readonly scrollArea = viewChild.required<ElementRef<HTMLElement>>('scrollArea');
  private readonly backButtonContent: BackButtonContent = {
    getScrollElement: async () => this.scrollArea().nativeElement,
    scrollToTop: async () => this.scrollArea().nativeElement.scrollTo({ top: 0, behavior: 'smooth' }),
  };

  /** cdk asks this while sorting: `index` is the place in the list as the drag has arranged it. */
  readonly sortPredicate = (index: number, drag: CdkDrag<Category>): boolean =>
    acceptsCategoryAt(this.dragOrder, drag.data, index);

  private text(key: string): string {
    return this.language.useTranslate(key);
  }

  protected override pageContent(): BackButtonContent {
    return this.backButtonContent;
  }

  isFixed(category: Category): boolean {
    return isFixedCategory(category);
  }

  isMovable(category: Category): boolean {
    return isOptionalCategory(category);
  }

  closePage(): void {
    this.statusBar.setStatusBarStylePrimary();
    void this.dismiss();
  }

  toggleEdit(): void {
    this.editing.update((e) => !e);
  }

  selectUserCategory(index: number): void {
    this.categoryData.selectOneOfUserCategoriesData(index);
    this.closePage();
  }

  async selectRecommendedCategory(index: number): Promise<void> {
    await this.categoryData.moveToUserCategoriesData(index);
  }

  onDragStarted(): void {
    this.dragOrder = [...this.userCategories()];
  }

  onDragSorted(event: CdkDragSortEvent<Category[]>): void {
    moveItemInArray(this.dragOrder, event.previousIndex, event.currentIndex);
  }

  /** Every drag ends here, dropped in place or not: the order is kept in the provider's own list. */
  onDrop(event: CdkDragDrop<Category[]>): void {
    this.categoryData.reorderUserCategories(event.previousIndex, event.currentIndex);
    this.onDragEnd();
  }

  private onDragEnd(): void {
    this.categoryData
      .setCategoryDataToStorage(this.categoryData.getUserCategories())
      .catch((e) => logError('setCategoryDataToStorage', e));
    this.categoryData
      .setRecommendedDataToStorage(this.categoryData.getRecommendedCategories())
      .catch((e) => logError('setRecommendedDataToStorage', e));
    this.unitsData.arrangeCategoryUnitArray();
  }

  private async dismiss(): Promise<void> {
    try {
      await this.pageModal?.dismiss();
    } catch (e) {
      logError('close SelectCategoryModalPage', e);
    }
  }
}
