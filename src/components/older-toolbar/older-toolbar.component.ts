/*
 * Draws a toolbar with a back button at its start and the given title. The bar's colours are set
 * through CSS custom properties, because `ion-toolbar` paints its background inside its shadow
 * root, where ordinary rules of this component do not reach.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../back-button/back-button.component';

/** The navigation bar of the older user-centre pages: the primary colour, a back button and the title. */
@Component({
  selector: 'older-toolbar',
  imports: [IonToolbar, IonButtons, IonTitle, BackButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-toolbar class="older-toolbar">
      <ion-buttons slot="start">
        <ion-back-button />
      </ion-buttons>
      <ion-title class="older-title">{{ title() }}</ion-title>
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: block;
    }
    .older-toolbar {
      --background: #0b6dd3;
      --color: #ffffff;
      --border-width: 0;
    }
    .older-toolbar ion-back-button {
      --color: #ffffff;
    }
    .older-title {
      font-size: 17px;
      font-weight: 600;
    }
  `,
})
export class OlderToolbarComponent {
  /**
   * Shown as given: nothing is translated here, so the page passes the finished text.
   */
  readonly title = input.required<string>();
}
