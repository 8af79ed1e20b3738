import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import backIssueIcon from '../../assets/svg/custom-icon-back-issue.svg' with { loader: 'text' };
import { AppPage } from '../../app/navigation/app-page';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { NavigationService } from '../../app/navigation/navigation-service';
import { BlockLoaderComponent } from '../../components/block-loader/block-loader.component';
import { inlineIcon } from '../../components/inline-icon/inline-icon';
import {
  COVER_STORE_KEY,
  HOT_STORE_KEY,
  ISSUE_NO_KEY,
  MagazineI18nFontData,
} from '../../components/magazine-shared/magazine-i18n';
import {
  MagazineCardClick,
  MagazineUnitsCardComponent,
} from '../../components/magazine-units-card/magazine-units-card.component';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { ReadCounterService } from '../../providers/read-counter/read-counter-service';
import { MagazineDataService } from '../../providers/magazine-data/magazine-data-service';
import { IssueData, IssueLite, MagazineData } from '../../records';
import {
  IssueAnswer,
  IssueRequest,
  IssueWindow,
  WindowStep,
  chooseIssue,
  openWindow,
  pullDown,
  retryStart,
  scrollToEnd,
  startIndexOf,
  takeAnswer,
} from './issue-window';
import { logError } from '../../common/log-error';
import { InfinitePagingDirective } from '../../directives/infinite-paging/infinite-paging.directive';
import { PULL_MIN_PX, PullRefresherComponent } from '../../components/pull-refresher/pull-refresher.component';
import type { Completable } from '../../components/pull-refresher/pull-refresher.component';

addIcons({ 'custom-icon-back-issue': inlineIcon(backIssueIcon) });

/**
 * The issues of one magazine, one issue card after another. A window of consecutive entries of
 * the magazine's issue list is shown, one issue loaded at a time: pulling down adds the issue
 * before it, the end of the list the issue after it; the back-issue chooser starts a new window.
 */
@Component({
  selector: 'page-magazine-units',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInfiniteScroll,
    InfinitePagingDirective,
    IonInfiniteScrollContent,
    BackButtonComponent,
    BlockLoaderComponent,
    MagazineUnitsCardComponent,
    TranslatePipe,
    PullRefresherComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './magazine-units-page.html',
  styleUrl: './magazine-units-page.scss',
})
export class MagazineUnitsPage extends AppPage implements OnInit {
  /** The magazine whose issues are shown. */
  readonly magazine = input<MagazineData | undefined>(undefined);
  /** The number of the issue to start at; a missing, empty or zero value starts at the newest. */
  readonly issueNo = input<string | number | undefined>(undefined);

  private readonly manager = inject(MagazineDataService);
  private readonly language = inject(LanguageDataService);
  private readonly log = inject(ReadCounterService);
  private readonly navigation = inject(NavigationService);
  private readonly content = viewChild(IonContent);
  private readonly header = viewChild<unknown, ElementRef<HTMLElement>>('header', { read: ElementRef });

  protected override readonly statusBarStyle = 'magazine-primary';

  /** The magazine's issue list as it was at creation; the window runs over it. */
  issueLiteDataList: readonly IssueLite[] = [];
  readonly isChinese = this.language.isChineseLcid();
  readonly i18nFontData: MagazineI18nFontData = {
    issueNo: this.language.useTranslate(ISSUE_NO_KEY),
    coverStore: this.language.useTranslate(COVER_STORE_KEY),
    hotStore: this.language.useTranslate(HOT_STORE_KEY),
  };
  readonly shouldOpenModal = signal(false);
  /**
   * The navigation bar runs over the content and the refresher stands under it: the list is
   * pulled past the bar and the refresher's height, and held there while it refreshes.
   */
  protected readonly barHeight = signal(56);
  protected readonly pullMinPx = PULL_MIN_PX;

  private readonly issueWindow = signal<IssueWindow<IssueData>>(openWindow<IssueData>(0, 0).window);
  /** The loaded issues, in list order. */
  readonly issueDataList = computed(() => this.issueWindow().issues);
  protected readonly hasIssues = computed(() => this.issueDataList().length > 0);
  protected readonly isLastIssue = computed(() => this.issueWindow().isLastIssue);
  protected readonly isNoMoreIssue = computed(() => this.issueWindow().isNoMoreIssue);
  protected readonly hasNoIssue = computed(() => this.issueWindow().count === 0);
  protected readonly startFailed = computed(() => this.issueWindow().startFailed);
  protected readonly windowId = computed(() => this.issueWindow().windowId);

  ngOnInit(): void {
    const issues = this.magazine()?.issueLiteDataList;
    this.issueLiteDataList = Array.isArray(issues) ? issues : [];
    const start = startIndexOf(this.issueLiteDataList, this.issueNo());
    void this.apply(openWindow<IssueData>(this.issueLiteDataList.length, start));
  }

  override ionViewDidEnter(): void {
    // Back from the image viewer, which hides the status bar on iOS.
    this.statusBar.setStatusBarStyleShow();
    const barHeight = this.header()?.nativeElement.offsetHeight;
    if (barHeight) this.barHeight.set(barHeight);
    super.ionViewDidEnter();
  }

  // ---- Window

  async doRefresh(refresher: Completable): Promise<void> {
    await this.apply(pullDown(this.issueWindow()));
    await refresher.complete();
  }

  protected readonly nextPage = (): Promise<void> => this.apply(scrollToEnd(this.issueWindow()));

  /** The start issue did not arrive: a tap asks for it again. */
  retryClicked(): void {
    void this.apply(retryStart(this.issueWindow()));
  }

  /** Shows the step's window and waits for the issue it asks for, if any. */
  private async apply(step: WindowStep<IssueData>): Promise<void> {
    this.issueWindow.set(step.window);
    if (step.request) await this.load(step.request);
  }

  private async load(request: IssueRequest): Promise<void> {
    let answer: IssueAnswer<IssueData>;
    try {
      const issue = await this.manager.fetchIssueData(this.issueLiteDataList[request.index]!.issueId);
      answer = { ok: true, issue };
    } catch (e) {
      logError('fetchIssueData', e);
      answer = { ok: false };
    }
    this.issueWindow.set(takeAnswer(this.issueWindow(), request, answer));
  }

  // ---- Back issues

  goToMagazineBackIssuesClicked(): void {
    void this.openMagazineBackIssuesPage();
  }

  /** The chooser lists this page's issues; a chosen position (0 included) becomes the window alone. */
  async openMagazineBackIssuesPage(): Promise<void> {
    const magazine = this.magazine();
    if (this.shouldOpenModal() || !magazine) return;
    this.shouldOpenModal.set(true);
    try {
      const modal = await this.navigation.openModal(
        'MagazineBackIssuesPage',
        { magazine },
        {
          enterAnimation: 'modal-fade-enter',
          leaveAnimation: 'modal-fade-leave',
          cssClass: 'magazine-back-issues-modal',
        },
      );
      const { data } = await modal.onDidDismiss();
      const step = chooseIssue(this.issueWindow(), data);
      if (step.request) {
        // The chosen issue is shown from its cover.
        void this.content()?.scrollToTop(0);
        void this.apply(step);
      }
    } catch (e) {
      logError('open back issues', e);
    }
    this.shouldOpenModal.set(false);
    this.registerBackButton();
  }

  // ---- Taps

  /** A unit tap: the click counter always; the unit page unless the stack is moving. */
  onMagazineCardClicked({ issue, index }: MagazineCardClick): void {
    const unit = issue.issueUnitList[index];
    if (!unit) return;
    this.log.sendClickEssayLogToServer(unit, true);
    const nav = this.idleNav();
    if (!nav) return;
    nav
      .push('MagazineUnitDetailPage', { mnId: unit.mnId, mgId: issue.mgId })
      .catch((e) => logError('open magazine unit', e));
  }

  /** A cover tap opens the plain cover address in the image viewer, also during a transition. */
  onMagazineUnitCoverClicked(cover: string | undefined): void {
    if (!this.nav || !cover) return;
    this.nav
      .push(
        'ImageViewerModalPage',
        { viewerImgs: [cover], viewerImg: cover, type: 'magazineCover' },
        { animation: 'fade-transition', direction: 'forward' },
      )
      .catch((e) => logError('open image viewer', e));
  }
}
