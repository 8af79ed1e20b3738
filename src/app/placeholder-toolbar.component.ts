/*
 * Shows a title beside one of two buttons, chosen by whether a PageModal can be injected: with
 * one, a close button that dismisses it; without one, the back button.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../components/back-button/back-button.component';
import { PageModal } from '../contracts/page-nav';

/** The navigation bar of a page that is not built yet: back (or close, in a modal) and its name. */
@Component({
  selector: 'app-placeholder-toolbar',
  imports: [IonToolbar, IonButtons, IonButton, IonTitle, BackButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        @if (pageModal) {
          <ion-button class="close-modal" aria-label="close" (click)="close()">✕</ion-button>
        } @else {
          <ion-back-button />
        }
      </ion-buttons>
      <ion-title>{{ title() }}</ion-title>
    </ion-toolbar>
  `,
})
export class PlaceholderToolbarComponent {
  readonly title = input.required<string>();
  /**
   * Optional, so outside a modal this is null instead of an injection error, and the template
   * reads that null as "show back".
   */
  protected readonly pageModal = inject(PageModal, { optional: true });

  close(): void {
    // Passes no data and no role.
    void this.pageModal?.dismiss();
  }
}
