import { Directive, ElementRef, Injectable, inject } from '@angular/core';
import { NavigationService } from './navigation-service';
import { NavTransitionOptions, PageNav } from './page-nav';

/** A tab's navigation stack over its `ion-nav`; pages are named, loaded on first use. */
@Injectable()
export class TabStack extends PageNav {
  private readonly nav = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;
  private readonly navigation = inject(NavigationService);
  private moving = 0;

  /** Puts the page at the root, without animation. */
  setRoot(pageName: string, params: object = {}): Promise<void> {
    return this.move(async () => {
      const { component, inputs } = await this.navigation.resolvePage(pageName, params);
      await this.nav.setRoot(component, inputs);
    });
  }

  push(pageName: string, params: object = {}, options?: NavTransitionOptions): Promise<void> {
    return this.move(async () => {
      const { component, inputs } = await this.navigation.resolvePage(pageName, params);
      await this.nav.push(component, inputs, this.navigation.navOptions(options));
    });
  }

  pop(options?: NavTransitionOptions): Promise<void> {
    return this.move(async () => {
      if ((await this.nav.getLength()) === 2) this.navigation.showTabBar();
      await this.nav.pop(this.navigation.navOptions(options));
    });
  }

  popToRoot(options?: NavTransitionOptions): Promise<void> {
    return this.move(async () => {
      if ((await this.nav.getLength()) > 1) this.navigation.showTabBar();
      await this.nav.popToRoot(this.navigation.navOptions(options));
    });
  }

  canGoBack(): Promise<boolean> {
    return this.nav.canGoBack();
  }

  isTransitioning(): boolean {
    return this.moving > 0;
  }

  async getPreviousPageName(): Promise<string | undefined> {
    return this.navigation.nameOf((await this.nav.getPrevious())?.component);
  }

  async getActivePageName(): Promise<string | undefined> {
    return this.navigation.nameOf((await this.nav.getActive())?.component);
  }

  length(): Promise<number> {
    return this.nav.getLength();
  }

  /**
   * Tells the page shown on this stack that its tab has been left or entered again, with the
   * same events a push or pop sends, so that it registers its back button and status bar anew.
   */
  async announce(phase: 'enter' | 'leave'): Promise<void> {
    const page = (await this.nav.getActive())?.element;
    if (!page) return;
    const events = phase === 'enter' ? ['ionViewWillEnter', 'ionViewDidEnter'] : ['ionViewWillLeave', 'ionViewDidLeave'];
    for (const name of events) page.dispatchEvent(new CustomEvent(name, { bubbles: false, cancelable: false }));
  }

  private async move(run: () => Promise<void>): Promise<void> {
    this.moving++;
    try {
      await run();
    } finally {
      this.moving--;
    }
  }
}

/** Gives an `ion-nav` its `TabStack`, which the pages on it receive as their `PageNav`. */
@Directive({
  selector: 'ion-nav[appTabStack]',
  providers: [TabStack, { provide: PageNav, useExisting: TabStack }],
})
export class TabStackDirective {
  readonly stack = inject(TabStack);
}
