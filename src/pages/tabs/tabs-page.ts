import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnDestroy,
  afterNextRender,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { FirstScreen } from '../../contracts/first-screen';
import { NavigationService, TabsHost } from '../../app/navigation/navigation-service';
import { PageNav } from '../../contracts/page-nav';
import { TabRootName } from '../../app/navigation/page-registry';
import { PageStackDirective, StackRootWatcher } from '../../app/navigation/page-stack';
import { TABBAR_HIDDEN_CLASS } from '../../app/navigation/transitions/tabbar-ios-transition';
import expressNewsActive from '../../assets/svg/express-news-active.svg' with { loader: 'text' };
import expressNewsInactive from '../../assets/svg/express-news-inactive.svg' with { loader: 'text' };
import magazineActive from '../../assets/svg/magazine-active.svg' with { loader: 'text' };
import magazineInactive from '../../assets/svg/magazine-inactive.svg' with { loader: 'text' };
import newspaperActive from '../../assets/svg/newspaper-active.svg' with { loader: 'text' };
import newspaperInactive from '../../assets/svg/newspaper-inactive.svg' with { loader: 'text' };
import profileActive from '../../assets/svg/profile-active.svg' with { loader: 'text' };
import profileInactive from '../../assets/svg/profile-inactive.svg' with { loader: 'text' };
import { SvgIconComponent } from '../../components/svg-icon/svg-icon.component';
import { logError } from '../../common/log-error';

interface Tab {
  root: TabRootName;
  title: string;
  /** The pictures assets/svg/<name>-active.svg and -inactive.svg, read in place. */
  icon: { active: string; inactive: string };
}

const icon = (active: string, inactive: string) => ({ active, inactive });

@Component({
  selector: 'page-tabs',
  imports: [IonNav, PageStackDirective, IonTabBar, IonTabButton, SvgIconComponent, IonLabel, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The id by which Ionic finds the pages to hide from assistive technology while a modal is open.
  host: { id: 'ion-view-container-root' },
  template: `
    <div class="tabs-inner">
      @for (tab of tabs; track tab.root; let i = $index) {
        <ion-nav
          appPageStack
          [class.tab-hidden]="selected() !== i"
          [animation]="animation"
          (ionNavDidChange)="onNavChanged(i, $event)"
        ></ion-nav>
      }
    </div>
    <ion-tab-bar #tabBar class="tabbar" slot="bottom" [selectedTab]="tabs[selected()].root">
      @for (tab of tabs; track tab.root; let i = $index) {
        <ion-tab-button [tab]="tab.root" (click)="select(i)">
          <svg-icon class="tab-icon" [svg]="selected() === i ? tab.icon.active : tab.icon.inactive" />
          <ion-label>{{ tab.title | translate }}</ion-label>
        </ion-tab-button>
      }
    </ion-tab-bar>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      position: absolute;
      inset: 0;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
    /* "tabbar" is the class the page transitions look for; "tabbar-hidden" is set while a pushed page shows. */
    .tab-hidden,
    .tabbar-hidden {
      display: none !important;
    }
    ion-tab-bar {
      --color-selected: #0b6dd3;
    }
    /* The tab button lays out an ion-icon and its label; the same layout for the icons drawn here. */
    .tab-icon {
      display: block;
      align-self: center;
      order: -1;
      font-size: 24px;
      margin: 2px 0;
    }
    ion-label {
      margin: 0 0 1px;
      min-height: 11px;
      font-size: 10px;
      font-weight: 500;
      line-height: normal;
      white-space: nowrap;
    }
  `,
})
/**
 * The tab bar and one navigation stack per tab; each tab's first page opens on its first visit.
 * The page owns the selected tab and the tab bar: pushed pages hide the bar.
 */
export class TabsPage implements AfterViewInit, OnDestroy, TabsHost, StackRootWatcher {
  readonly tabExpressNewsRoot: TabRootName = 'ExpressNewsPage';
  readonly tabNewspapersRoot: TabRootName = 'NewspapersPage';
  readonly tabMagazineRoot: TabRootName = 'MagazinesPage';
  readonly tabUserRoot: TabRootName = 'UserLitePage';

  readonly tabs: readonly Tab[] = [
    {
      root: this.tabExpressNewsRoot,
      title: 'TabsPage.Template.Express',
      icon: icon(expressNewsActive, expressNewsInactive),
    },
    { root: this.tabNewspapersRoot, title: 'TabsPage.Template.News', icon: icon(newspaperActive, newspaperInactive) },
    { root: this.tabMagazineRoot, title: 'TabsPage.Template.Magazine', icon: icon(magazineActive, magazineInactive) },
    { root: this.tabUserRoot, title: 'TabsPage.Template.User', icon: icon(profileActive, profileInactive) },
  ];

  readonly selected = signal(0);

  private readonly navigation = inject(NavigationService);
  private readonly firstScreen = inject(FirstScreen);
  private readonly injector = inject(Injector);
  readonly animation = this.navigation.stackAnimation();
  private readonly stacks = viewChildren(PageStackDirective);
  private readonly tabBar = viewChild.required('tabBar', { read: ElementRef });
  private readonly opened = new Set<number>();
  /** Only the latest refresh of the tab bar applies. */
  private tabBarRefreshes = 0;
  private readonly destroyRef = inject(DestroyRef);

  ngAfterViewInit(): void {
    for (const { stack } of this.stacks()) stack.rootWatcher = this;
    this.navigation.attachTabs(this);
    // The first tab's page is built in a task of its own, after the tab bar's; a tab chosen
    // meanwhile opens instead.
    setTimeout(() => {
      if (this.opened.size === 0 && !this.destroyRef.destroyed) this.select(this.selected());
    });
    // Once the first screen is drawn and the phone is idle, the tabs' first pages come while the network is there.
    const idle = (work: () => void) =>
      typeof requestIdleCallback === 'function' ? requestIdleCallback(work) : setTimeout(work);
    this.firstScreen.afterShown(() => idle(() => this.navigation.prefetchPages(this.tabs.map((t) => t.root))));
  }

  ngOnDestroy(): void {
    this.navigation.detachTabs(this);
  }

  currentStack(): PageNav | undefined {
    return this.stacks()[this.selected()]?.stack;
  }

  /** Whether the shown tab's stack is moving: a tab left while its push ends holds no tap on the shown one. */
  isTransitioning(): boolean {
    return !!this.currentStack()?.isTransitioning();
  }

  select(index: number): void {
    const previous = this.selected();
    if (previous === index && this.opened.has(index)) return;
    if (previous !== index && this.opened.has(previous)) void this.stacks()[previous].stack.announce('leave');
    this.selected.set(index);
    void this.refreshTabBar();
    if (this.opened.has(index)) {
      // Once the tab is on screen again, its page hears that it has been entered.
      afterNextRender(() => void this.stacks()[index].stack.announce('enter'), { injector: this.injector });
      return;
    }
    this.opened.add(index);
    const stack = this.stacks()[index].stack;
    stack.setRoot(this.tabs[index].root).catch((e) => {
      this.opened.delete(index);
      logError('open tab ' + this.tabs[index].root, e);
    });
  }

  onNavChanged(index: number, event: Event): void {
    // Pages may hold stacks of their own; only this tab's stack decides about the bar.
    if (event.target !== event.currentTarget) return;
    if (index === this.selected()) void this.refreshTabBar();
  }

  /** A stack returns to its first page: the bar shows first, so that it can come back with the page. */
  beforeReturnToRoot(): void {
    this.bar().classList.remove(TABBAR_HIDDEN_CLASS);
  }

  /** Pushed pages hide the tab bar: it shows only while the shown tab is at its first page. */
  private async refreshTabBar(): Promise<void> {
    const stack = this.currentStack();
    if (!stack) return;
    const asked = ++this.tabBarRefreshes;
    const hidden = (await stack.length()) > 1;
    if (asked === this.tabBarRefreshes) this.bar().classList.toggle(TABBAR_HIDDEN_CLASS, hidden);
  }

  private bar(): HTMLElement {
    return this.tabBar().nativeElement as HTMLElement;
  }
}
