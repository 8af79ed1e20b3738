import { Directive, Signal, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppPage } from '../../app/navigation/app-page';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { isRightToLeftLcid } from '../../common/lcid';
import { MagazineHistoryCollectionUnitComponent } from '../../components/magazine-history-collection-unit/magazine-history-collection-unit.component';
import { HOT_STORE_KEY, ISSUE_NO_KEY, ROW_COVER_STORE_KEY } from '../../components/magazine-shared/magazine-i18n';
import {
  SelectionOption,
  SelectionToolbarComponent,
} from '../../components/selection-toolbar/selection-toolbar.component';
import { OfflineBlockComponent } from '../../components/offline-block/offline-block.component';
import { UnitCardComponent } from '../../components/unit-card/unit-card.component';
import { CloseLoading, DialogService } from '../../providers/dialog/dialog-service';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { ReadCounterService } from '../../providers/read-counter/read-counter-service';
import type { IssueUnit } from '../../records/issue-unit';
import type { NewsUnit } from '../../records/news-unit';
import type { StatusBarStyle } from '../../providers/status-bar-style/status-bar-style-service';
import type { CardTick, HistoryEditMode } from '../history-units/history-edit-mode';
import { logError } from '../../common/log-error';
import { InfinitePagingDirective } from '../../directives/infinite-paging/infinite-paging.directive';

/** The texts the selection toolbar and the magazine rows read, looked up once. */
export interface UnitListTexts {
  issueNo: string;
  coverStore: string;
  hotStore: string;
  newspaper: string;
  magazine: string;
}

/** A list that could not be loaded: the translated key of what the reader is told. */
export interface ListFailure {
  offline: boolean;
  messageKey: string;
}

export const EMPTY_LIST_PICTURE = 'assets/icon/nopic.png';

/** What the shared template (unit-list-page.html) uses. */
export const UNIT_LIST_PAGE_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonTitle,
  IonContent,
  IonInfiniteScroll,
  InfinitePagingDirective,
  IonInfiniteScrollContent,
  BackButtonComponent,
  SelectionToolbarComponent,
  UnitCardComponent,
  MagazineHistoryCollectionUnitComponent,
  OfflineBlockComponent,
  TranslatePipe,
];

/**
 * What the server favourites and the reading history share (one template, unit-list-page.html):
 * the header, the selection toolbar fixed above the lists, a news list of unit cards and a
 * magazine list of rows, the empty block, and the opening of a tapped unit. The favourites add
 * paging, the history its edit mode.
 */
@Directive()
export abstract class UnitListPageBase extends AppPage {
  protected override readonly statusBarStyle: StatusBarStyle = 'white-tran';
  protected readonly language = inject(LanguageDataService);
  protected readonly dialogs = inject(DialogService);
  private readonly log = inject(ReadCounterService);
  private readonly listContent = viewChild(IonContent);

  /** The list shown: "newspaper" (news units) or "magazine" (magazine units). */
  readonly optionString = signal<SelectionOption | undefined>(undefined);
  readonly isChinese = this.language.isChineseLcid();
  readonly i18nFontData: UnitListTexts = {
    issueNo: this.t(ISSUE_NO_KEY),
    coverStore: this.t(ROW_COVER_STORE_KEY),
    hotStore: this.t(HOT_STORE_KEY),
    newspaper: this.t('SelectionToolbarComponent.Component.Newspaper'),
    magazine: this.t('SelectionToolbarComponent.Component.Magazine'),
  };
  protected readonly emptyPicture = EMPTY_LIST_PICTURE;

  abstract readonly units: Signal<readonly NewsUnit[]>;
  abstract readonly magazineUnits: Signal<readonly IssueUnit[]>;
  abstract readonly mainTitle: Signal<string>;
  protected abstract readonly emptyText: string;

  /** The list shown has no entry (or none is shown yet). */
  readonly shownIsEmpty = computed(
    () => (this.optionString() === 'magazine' ? this.magazineUnits() : this.units()).length === 0,
  );
  /** The list shown is known to be empty (a server list: it answered so): the empty block shows. */
  readonly emptyShown = computed(() => this.shownIsEmpty() && this.listKnown());
  /** The list shown could not be loaded and has no entry: the failure shows, with Retry. */
  readonly failureShown = computed(() => this.shownIsEmpty() && this.listFailure() !== undefined);
  /** What the empty list is known to hold; a list read from the device always is. */
  protected readonly listKnown: Signal<boolean> = signal(true);
  /** Why the list shown could not be loaded (the phone offline, or the server), while it could not. */
  readonly listFailure: Signal<ListFailure | undefined> = signal(undefined);

  // ---- Paging (the favourites) and edit mode (the history): none unless a page has them.
  protected readonly hasPaging: boolean = false;
  readonly pagingEnabled: Signal<boolean> = signal(false);
  readonly editMode: HistoryEditMode | undefined = undefined;
  readonly navEditButtonTitle: Signal<string> = signal('');
  /** The scrolling list's bottom margin, which keeps its end clear of the edit footer. */
  readonly bottomMargin = signal('0px');
  readonly editingNews = computed(() => this.editMode?.news.editing() ?? false);
  readonly editingMagazine = computed(() => this.editMode?.magazine.editing() ?? false);
  /** The list shown is in edit mode: the footer shows. */
  readonly footerShown = computed(() => this.editMode?.editing() ?? false);
  readonly deleteCount = computed(() => this.editMode?.deleteCount() ?? 0);

  abstract onOptionClicked(option: SelectionOption): void;

  doInfinite(): Promise<void> {
    return Promise.resolve();
  }
  protected readonly nextPage = (): Promise<void> => this.doInfinite();
  /** Retry of a list that could not be loaded. */
  retryClicked(): void {}
  edit(): void {}
  onUnitCardSelectedCheckClicked(_option: SelectionOption, _event: CardTick<NewsUnit> | CardTick<IssueUnit>): void {}
  deleteUnitFromHistory(): void {}
  removeAllHistoryList(): void {}

  protected isArabic(unit: NewsUnit): boolean {
    return isRightToLeftLcid(unit.lcid);
  }

  /** A tapped card: the click counter goes out, then the unit's reading page opens. */
  onUnitCardSelected(unit: NewsUnit | IssueUnit): void {
    const isMagazine = this.optionString() === 'magazine';
    this.log.sendClickEssayLogToServer(unit, isMagazine);
    this.goToUnitDetailPage(unit, isMagazine);
  }

  /** Opens the unit's page, unless the stack is moving (a second tap). */
  goToUnitDetailPage(unit: NewsUnit | IssueUnit, isMagazine = this.optionString() === 'magazine'): void {
    const nav = this.idleNav();
    if (!nav) return;
    const opening = isMagazine
      ? nav.push('MagazineUnitDetailPage', {
          mnId: (unit as IssueUnit).mnId,
          mgId: (unit as IssueUnit).mgId,
          isIssueNoScope: true,
        })
      : nav.push('UnitDetailPage', { unit: unit as NewsUnit });
    opening.catch((e) => logError('open unit', e));
  }

  protected scrollToTop(): void {
    this.listContent()
      ?.scrollToTop()
      .catch((e) => logError('scrollToTop', e));
  }

  /**
   * The brief loading overlay: presented, then closed as soon as the work has been started —
   * but never before it is on screen, so that it cannot stay there.
   */
  protected briefLoading(): () => void {
    const shown: Promise<CloseLoading | undefined> = this.dialogs.createLoading().catch((e) => {
      logError('createLoading', e);
      return undefined;
    });
    return () => {
      shown.then((close) => close?.()).catch((e) => logError('close loading', e));
    };
  }

  protected t(key: string): string {
    return this.language.useTranslate(key);
  }
}
