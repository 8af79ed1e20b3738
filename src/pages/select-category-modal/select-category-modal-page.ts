import { AfterViewInit, ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, viewChild } from '@angular/core';
import { CdkDrag, CdkDragDrop, CdkDragSortEvent, CdkDropList, moveItemInArray } from '@angular/cdk/drag-drop';
import { CdkScrollable } from '@angular/cdk/scrolling';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { PageModal } from '../../app/page-nav';
import { CategoryDataService } from '../../providers/category-data/category-data-service';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { Category } from '../../providers/records';
import { BackButtonContent, SystemManagerProvider } from '../../providers/system-manager/system-manager-provider';
import { UnitsDataProvider } from '../../providers/units-data/units-data-provider';
import { acceptsCategoryAt, isFixedCategory } from './category-drag-rules';
import { reasonOf } from '../../providers/base-service/reason-of';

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
export class SelectCategoryModalPage implements AfterViewInit {
  private readonly categoryData = inject(CategoryDataService);
  private readonly unitsData = inject(UnitsDataProvider);
  private readonly language = inject(LanguageDataService);
  private readonly system = inject(SystemManagerProvider);
  private readonly modal = inject(PageModal, { optional: true });
  private readonly cdr = inject(ChangeDetectorRef);

  readonly dragGroup = CATEGORY_DRAG_GROUP;
  readonly isArabic = this.language.isArabicLcid();
  userCategories: Category[] = [];
  recommendedCategories: Category[] = [];
  editing = false;
  editButtonTitle = '';
  userCategoriesDescription = '';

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

  constructor() {
    this.initalizeCategories();
    this.setModeTexts();
  }

  ngAfterViewInit(): void {
    this.system.registerBackButton(this.backButtonContent, undefined, this.modal ?? undefined);
  }

  initalizeCategories(): void {
    this.userCategories = this.categoryData.getUserCategories();
    this.recommendedCategories = this.categoryData.getRecommendedCategories();
  }

  isFixed(category: Category): boolean {
    return isFixedCategory(category);
  }

  isMovable(category: Category): boolean {
    return category.DisplayType === '1' || category.DisplayType === '3';
  }

  closePage(): void {
    this.system.setStatusBarStylePrimary();
    void this.dismiss();
  }

  toggleEdit(): void {
    this.editing = !this.editing;
    this.setModeTexts();
  }

  selectUserCategory(index: number): void {
    this.categoryData.selectOneOfUserCategoriesData(index);
    this.closePage();
  }

  async selectRecommendedCategory(index: number): Promise<void> {
    await this.categoryData.moveToUserCategoriesData(index);
    this.initalizeCategories();
    this.cdr.markForCheck();
  }

  onDragStarted(): void {
    this.dragOrder = [...this.userCategories];
  }

  onDragSorted(event: CdkDragSortEvent<Category[]>): void {
    moveItemInArray(this.dragOrder, event.previousIndex, event.currentIndex);
  }

  /** Every drag ends here, dropped in place or not: the order is kept in the provider's own list. */
  onDrop(event: CdkDragDrop<Category[]>): void {
    moveItemInArray(this.userCategories, event.previousIndex, event.currentIndex);
    this.onDragEnd();
  }

  private onDragEnd(): void {
    this.categoryData
      .setCategoryDataToStorage(this.userCategories)
      .catch((e) => console.error('[Error]: setCategoryDataToStorage: ' + reasonOf(e)));
    this.categoryData
      .setRecommendedDataToStorage(this.recommendedCategories)
      .catch((e) => console.error('[Error]: setRecommendedDataToStorage: ' + reasonOf(e)));
    this.unitsData.arrangeCategoryUnitArray();
    this.cdr.markForCheck();
  }

  private setModeTexts(): void {
    const t = (key: string) => this.language.useTranslate(key);
    this.userCategoriesDescription = t(this.editing ? TEXTS.dragAndReorganize : TEXTS.clickToTheCategory);
    this.editButtonTitle = t(this.editing ? TEXTS.finish : TEXTS.edit);
  }

  private async dismiss(): Promise<void> {
    try {
      await this.modal?.dismiss();
    } catch (e) {
      console.error('[Error]: close SelectCategoryModalPage: ' + reasonOf(e));
    }
  }
}
