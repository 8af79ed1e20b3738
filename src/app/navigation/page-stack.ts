import { Directive, ElementRef, Injectable, Type, inject } from '@angular/core';
import { IOS_TRANSITION, getTransition } from './transitions/page-transitions';
import type { PageTransitionBuilder } from './transitions/transition-steps';
import type { PlatformName } from '../../platform/app-shell';
import { PageResolver } from './page-resolver';
import { NavTransitionOptions, PageNav } from '../../contracts/page-nav';
import type { OpenArgs, PageName } from '../../contracts/page-params';

/** The page transition of every stack that names none: the app's own on iOS, the platform's elsewhere. */
export function stackAnimation(platform: PlatformName): PageTransitionBuilder | undefined {
  return platform === 'ios' ? getTransition(IOS_TRANSITION) : undefined;
}

/** The options of an `ion-nav` move: the named transition as its builder. */
function navOptions(options: NavTransitionOptions = {}): Record<string, unknown> {
  const { animation, ...rest } = options;
  const builder = getTransition(animation);
  return builder ? { ...rest, animationBuilder: builder } : rest;
}

/** What a stack tells before it returns to its first page: a tab's stack brings the tab bar back. */
export interface StackRootWatcher {
  beforeReturnToRoot(): void;
}

/** A navigation stack over an `ion-nav` (a tab's, or a modal's own); pages are named, loaded on first use. */
@Injectable()
export class NavStack extends PageNav {
  private readonly nav = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;
  private readonly pages = inject(PageResolver);
  private moving = 0;
  rootWatcher?: StackRootWatcher;

  /** Puts the page at the root, without animation. */
  setRoot<N extends PageName>(pageName: N, ...[params]: OpenArgs<N, never>): Promise<void> {
    return this.move(async () => {
      const { component, inputs } = await this.pages.resolveOnStack(pageName, params ?? {});
      await this.nav.setRoot(component, inputs);
    });
  }

  push<N extends PageName>(pageName: N, ...[params, options]: OpenArgs<N, NavTransitionOptions>): Promise<void> {
    return this.move(async () => {
      const { component, inputs, unavailable } = await this.pages.resolveOnStack(pageName, params ?? {});
      await this.nav.push(component, inputs, unavailable ? { animated: false } : navOptions(options));
    });
  }

  /** Pushes a stand-in (a component of no registered name), without the transition, whose code may not have come. */
  pushStandIn(component: Type<unknown>, inputs: Record<string, unknown>): Promise<void> {
    return this.move(() => this.nav.push(component, inputs, { animated: false }));
  }

  pop(options?: NavTransitionOptions): Promise<void> {
    return this.move(async () => {
      if ((await this.nav.getLength()) === 2) this.rootWatcher?.beforeReturnToRoot();
      await this.nav.pop(navOptions(options));
    });
  }

  popToRoot(options?: NavTransitionOptions): Promise<void> {
    return this.move(async () => {
      if ((await this.nav.getLength()) > 1) this.rootWatcher?.beforeReturnToRoot();
      await this.nav.popToRoot(navOptions(options));
    });
  }

  canGoBack(): Promise<boolean> {
    return this.nav.canGoBack();
  }

  isTransitioning(): boolean {
    return this.moving > 0;
  }

  async getPreviousPageName(): Promise<PageName | undefined> {
    return this.pages.nameOf((await this.nav.getPrevious())?.component);
  }

  async getActivePageName(): Promise<PageName | undefined> {
    return this.pages.nameOf((await this.nav.getActive())?.component);
  }

  length(): Promise<number> {
    return this.nav.getLength();
  }

  /**
   * Tells the page shown on this stack that its stack has been left or entered again, with the
   * same events a push or pop sends, so that it registers its back button and status bar anew.
   */
  async announce(phase: 'enter' | 'leave'): Promise<void> {
    const page = (await this.nav.getActive())?.element;
    if (!page) return;
    const events =
      phase === 'enter' ? ['ionViewWillEnter', 'ionViewDidEnter'] : ['ionViewWillLeave', 'ionViewDidLeave'];
    for (const name of events) page.dispatchEvent(new CustomEvent(name, { bubbles: false, cancelable: false }));
  }

  private async move(run: () => Promise<unknown>): Promise<void> {
    this.moving++;
    try {
      await run();
    } finally {
      this.moving--;
    }
  }
}

/** Gives an `ion-nav` its `NavStack`, which the pages on it receive as their `PageNav`. */
@Directive({
  selector: 'ion-nav[appPageStack]',
  providers: [NavStack, { provide: PageNav, useExisting: NavStack }],
})
export class PageStackDirective {
  readonly stack = inject(NavStack);
}
