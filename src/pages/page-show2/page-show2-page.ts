/*
 * Offers the content page viewer under a second selector with one flag turned on. Requests, titles
 * and the frame are inherited, and the template and styles are the parent's own files, so a change
 * to those affects both pages.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { PageShowPage } from '../page-show/page-show-page';

/** The content page viewer as the registration form opens it: an empty block above its navigation bar. */
@Component({
  selector: 'page-page-show2',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, BackButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../page-show/page-show-page.html',
  styleUrl: '../page-show/page-show-page.scss',
})
export class PageShow2Page extends PageShowPage {
  /**
   * Possible because the parent types the field as boolean; inferred from its value, it would be
   * the literal false and reject true.
   */
  override readonly whiteContent = true;
}
