import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { reasonOf } from '../../common/reason-of';
import type { SelectionOption } from '../../components/selection-toolbar/selection-toolbar.component';
import { NativeToast } from '../../platform/native-toast';
import { FavoriteService, FavoriteUnit, StaleFavoritePage } from '../../providers/favorite/favorite-service';
import { FavoriteType } from '../../providers/favorite/favorite-type';
import { NotSignedIn } from '../../providers/login-register/login-status';
import { NetworkService, OFFLINE_TOAST_KEY } from '../../providers/network/network-service';
import type { FavoriteMagazineUnit } from '../../records/favorite-magazine-unit';
import type { NewsUnit } from '../../records/news-unit';
import { ListFailure, UNIT_LIST_PAGE_IMPORTS, UnitListPageBase } from '../shared/unit-list-page-base';
import { logError } from '../../common/log-error';

export const FAILED_PAGE_TOAST_MS = 1500;
/** A page that failed while the network is there: the server, not the network, let it down. */
export const FAILED_PAGE_KEY = 'FavoriteUnitsPage.Component.LoadFailed';

/**
 * The member's favourites on the content server, news or magazine units, ten at a time: each
 * list is the provider's accumulated list of its kind, and grows at its end. Paging starts once
 * the list's first page has answered and ends at an empty page.
 */
@Component({
  selector: 'page-favorite-units',
  imports: UNIT_LIST_PAGE_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../shared/unit-list-page.html',
  styleUrl: '../shared/unit-list-page.scss',
})
export class FavoriteUnitsPage extends UnitListPageBase implements OnInit {
  private readonly favorites = inject(FavoriteService);
  private readonly toast = inject(NativeToast);
  private readonly network = inject(NetworkService);

  protected override readonly hasPaging = true;
  readonly mainTitle = signal(this.t('FavoriteUnitsPage.Template.Favorites')).asReadonly();
  protected readonly emptyText = this.t('FavoriteUnitsPage.Template.EmptyData');

  /** The last page asked for, from 1; one index serves both lists. */
  pageIndex = 1;
  /** Whether the end of the list asks for the next page: false after an empty page. */
  readonly isMore = signal(true);
  /** The first page of the list shown has answered since it was last asked for. */
  private readonly firstPageAnswered = signal(false);
  override readonly pagingEnabled = computed(() => this.isMore() && this.firstPageAnswered());
  /** "Nothing yet" only once the server has answered the list empty. */
  protected override readonly listKnown = this.firstPageAnswered.asReadonly();
  private readonly firstPageFailure = signal<ListFailure | undefined>(undefined);
  override readonly listFailure = this.firstPageFailure.asReadonly();

  /** The provider's lists as last answered (it appends later pages to them in place). */
  private readonly newsList = signal<readonly FavoriteUnit[]>([]);
  private readonly magazineList = signal<readonly FavoriteUnit[]>([]);
  readonly units = computed(() => {
    this.favorites.revision();
    return this.newsList().slice() as NewsUnit[];
  });
  readonly magazineUnits = computed(() => {
    this.favorites.revision();
    return this.magazineList().slice() as FavoriteMagazineUnit[];
  });

  constructor() {
    super();
    this.optionString.set('newspaper');
  }

  ngOnInit(): void {
    void this.prepareFavoriteUnitsData(1);
  }

  /** The selection toolbar: page 1 of the chosen list, the content at its top. */
  onOptionClicked(option: SelectionOption): void {
    this.optionString.set(option);
    this.pageIndex = 1;
    void this.prepareFavoriteUnitsData(1);
    this.scrollToTop();
  }

  /** Retry of a first page that could not be loaded. */
  override retryClicked(): void {
    this.pageIndex = 1;
    void this.prepareFavoriteUnitsData(1);
  }

  /** The end of the list: the next page. */
  override doInfinite(): Promise<void> {
    this.pageIndex += 1;
    return this.prepareFavoriteUnitsData(this.pageIndex);
  }

  /** Loads page `pageIndex` of the list shown now, under a brief loading overlay; settles once its answer is in. */
  prepareFavoriteUnitsData(pageIndex = this.pageIndex): Promise<void> {
    const closeLoading = this.briefLoading();
    const type = this.optionString() === 'magazine' ? FavoriteType.Magazine : FavoriteType.News;
    if (pageIndex === 1) {
      this.firstPageAnswered.set(false);
      this.firstPageFailure.set(undefined);
    }
    const answer = this.favorites.fetchFavoriteUnitsFromServer(pageIndex, type);
    closeLoading();
    return answer.then(
      (units) => {
        if (units === NotSignedIn) {
          logError('fetchFavoriteUnitsFromServer: no member signed in');
        } else if (units !== StaleFavoritePage) {
          this.takePage(pageIndex, type, units);
        }
      },
      (failure) => {
        logError(reasonOf(failure));
        if (pageIndex > 1 && this.pageIndex === pageIndex) this.pageIndex = pageIndex - 1;
        const offline = !this.network.isNetworkAvaliable();
        const messageKey = offline ? OFFLINE_TOAST_KEY : FAILED_PAGE_KEY;
        // A first page that failed on an empty list says so in the list's place, with Retry.
        if (pageIndex === 1) this.firstPageFailure.set({ offline, messageKey });
        if (pageIndex === 1 && this.shownIsEmpty()) return;
        this.toast.show(this.t(messageKey), FAILED_PAGE_TOAST_MS, 'center').catch((e) => logError('toast', e));
      },
    );
  }

  /**
   * An answer with entries is the whole list of its kind. An empty page ends paging; an empty
   * first page also empties the list, as the member has no favourites of that kind now.
   */
  private takePage(pageIndex: number, type: FavoriteType, units: FavoriteUnit[]): void {
    this.isMore.set(units.length > 0);
    if (pageIndex === 1) this.firstPageAnswered.set(true);
    if (units.length === 0 && pageIndex !== 1) return;
    if (type === FavoriteType.Magazine) this.magazineList.set(units);
    else this.newsList.set(units);
  }
}
