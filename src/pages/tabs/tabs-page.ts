import { Component } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';

/** Placeholder tab page: four empty tabs. */
@Component({
  selector: 'page-tabs',
  imports: [IonTabBar, IonTabButton, IonLabel],
  template: `
    <ion-tab-bar slot="bottom">
      @for (tab of tabs; track tab) {
        <ion-tab-button [tab]="tab"><ion-label>{{ tab }}</ion-label></ion-tab-button>
      }
    </ion-tab-bar>
  `,
})
export class TabsPage {
  readonly tabs = ['ExpressNewsPage', 'NewspapersPage', 'MagazinesPage', 'UserLitePage'];
}
