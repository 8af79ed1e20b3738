import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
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
import { NavigationService } from '../../app/navigation-service';
import { TabRootName } from '../../app/page-registry';
import { TabStackDirective } from '../../app/tab-stack';
import expressNewsActive from '../../assets/svg/express-news-active.svg' with { loader: 'text' };
import expressNewsInactive from '../../assets/svg/express-news-inactive.svg' with { loader: 'text' };
import magazineActive from '../../assets/svg/magazine-active.svg' with { loader: 'text' };
import magazineInactive from '../../assets/svg/magazine-inactive.svg' with { loader: 'text' };
import newspaperActive from '../../assets/svg/newspaper-active.svg' with { loader: 'text' };
import newspaperInactive from '../../assets/svg/newspaper-inactive.svg' with { loader: 'text' };
import profileActive from '../../assets/svg/profile-active.svg' with { loader: 'text' };
import profileInactive from '../../assets/svg/profile-inactive.svg' with { loader: 'text' };
import { SvgIconComponent } from '../../components/svg-icon/svg-icon.component';

interface Tab {
  root: TabRootName;
  title: string;
  /** The pictures assets/svg/<name>-active.svg and -inactive.svg, read in place. */
  icon: { active: string; inactive: string };
}

const icon = (active: string, inactive: string) => ({ active, inactive });

/** The tab bar and one navigation stack per tab; each tab's first page opens on its first visit. */
@Component({
  selector: 'page-tabs',
  imports: [IonNav, TabStackDirective, IonTabBar, IonTabButton, SvgIconComponent, IonLabel, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="tabs-inner">
      @for (tab of tabs; track tab.root; let i = $index) {
        <ion-nav
          appTabStack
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
export class TabsPage implements AfterViewInit, OnDestroy {
  readonly tabExpressNewsRoot: TabRootName = 'ExpressNewsPage';
  readonly tabNewspapersRoot: TabRootName = 'NewspapersPage';
  readonly tabMagazineRoot: TabRootName = 'MagazinesPage';
  readonly tabUserRoot: TabRootName = 'UserLitePage';

  readonly tabs: readonly Tab[] = [
    { root: this.tabExpressNewsRoot, title: 'TabsPage.Template.Express', icon: icon(expressNewsActive, expressNewsInactive) },
    { root: this.tabNewspapersRoot, title: 'TabsPage.Template.News', icon: icon(newspaperActive, newspaperInactive) },
    { root: this.tabMagazineRoot, title: 'TabsPage.Template.Magazine', icon: icon(magazineActive, magazineInactive) },
    { root: this.tabUserRoot, title: 'TabsPage.Template.User', icon: icon(profileActive, profileInactive) },
  ];

  readonly selected = signal(0);

  private readonly navigation = inject(NavigationService);
  private readonly injector = inject(Injector);
  readonly animation = this.navigation.stackAnimation();
  private readonly stacks = viewChildren(TabStackDirective);
  private readonly tabBar = viewChild.required('tabBar', { read: ElementRef });
  private readonly opened = new Set<number>();

  ngAfterViewInit(): void {
    this.navigation.attachTabs(
      this.stacks().map((d) => d.stack),
      this.tabBar().nativeElement as HTMLElement,
    );
    this.select(0);
  }

  ngOnDestroy(): void {
    this.navigation.detachTabs();
  }

  select(index: number): void {
    const previous = this.selected();
    if (previous === index && this.opened.has(index)) return;
    if (previous !== index && this.opened.has(previous)) void this.stacks()[previous].stack.announce('leave');
    this.selected.set(index);
    this.navigation.setSelectedTab(index);
    if (this.opened.has(index)) {
      // Once the tab is on screen again, its page hears that it has been entered.
      afterNextRender(() => void this.stacks()[index].stack.announce('enter'), { injector: this.injector });
      return;
    }
    this.opened.add(index);
    const stack = this.stacks()[index].stack;
    stack.setRoot(this.tabs[index].root).catch((e) => {
      this.opened.delete(index);
      console.error('[Error]: open tab ' + this.tabs[index].root + ': ' + (e instanceof Error ? e.message : String(e)));
    });
  }

  onNavChanged(index: number, event: Event): void {
    // Pages may hold stacks of their own; only this tab's stack decides about the bar.
    if (event.target !== event.currentTarget) return;
    if (index === this.selected()) void this.navigation.refreshTabBar();
  }
}
