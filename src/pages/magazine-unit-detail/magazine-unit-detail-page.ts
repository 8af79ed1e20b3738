import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { PlaceholderPage } from '../../app/placeholder-page';
import { PlaceholderToolbarComponent } from '../../app/placeholder-toolbar.component';

/** Stands in for this page until it is built: it opens, closes and takes the back button. */
@Component({
  selector: 'page-magazine-unit-detail',
  imports: [IonHeader, IonContent, PlaceholderToolbarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header><app-placeholder-toolbar title="MagazineUnitDetailPage" /></ion-header>
    <ion-content><p class="ion-padding">MagazineUnitDetailPage</p></ion-content>
  `,
})
export class MagazineUnitDetailPage extends PlaceholderPage {}
