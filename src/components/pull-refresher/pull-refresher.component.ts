import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';

// Registered with the refresher's own code, which loads with the first list that pulls.
addIcons({ 'ios-arrow-down': arrowDown });

/** A refresher as its page gets it: one to complete once the reload has started or ended. */
export interface Completable {
  complete(): Promise<void>;
}

/** The refresher's own height: the list is held this far down while it refreshes. */
export const PULL_MIN_PX = 60;

/** The texts of the pull: the Express news' or the magazines'. */
const TEXTS = {
  express: {
    pulling: 'ExpressNewsPage.Template.PullExpressNews',
    refreshing: 'ExpressNewsPage.Template.PrePareExpressNews',
  },
  magazine: {
    pulling: 'MagazineUnitsPage.Template.PullExpressNews',
    refreshing: 'MagazineUnitsPage.Template.PrePareExpressNews',
  },
} as const;

/**
 * Pull-to-refresh of a page's list: the arrow while pulling, the dots while refreshing, with the
 * translated texts. It sits in its `ion-content`'s fixed slot, as the refresher itself would (the
 * refresher keeps its own `slot="fixed"`, which Ionic asks of it).
 */
@Component({
  selector: 'pull-refresher',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRefresher, IonRefresherContent, TranslatePipe],
  host: { slot: 'fixed', style: 'display: contents' },
  template: `
    <ion-refresher slot="fixed" [pullMin]="pullMin()" [pullMax]="pullMax()" [disabled]="disabled()" (ionRefresh)="refresh.emit($event.target)">
      <ion-refresher-content
        pullingIcon="ios-arrow-down"
        [pullingText]="texts[kind()].pulling | translate"
        refreshingSpinner="dots"
        [refreshingText]="texts[kind()].refreshing | translate"
      />
    </ion-refresher>
  `,
})
export class PullRefresherComponent {
  /** How far the list can be pulled, in pixels. */
  readonly pullMax = input.required<number>();
  /** How far the list must be pulled to refresh, and where it is held while refreshing, in pixels. */
  readonly pullMin = input(PULL_MIN_PX);
  readonly disabled = input(false);
  readonly kind = input.required<keyof typeof TEXTS>();
  /** The reader let go far enough: the page reloads, then completes the refresher. */
  readonly refresh = output<Completable>();
  protected readonly texts = TEXTS;
}
