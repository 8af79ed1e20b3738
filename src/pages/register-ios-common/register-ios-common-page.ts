import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppPage } from '../../app/navigation/app-page';
import { BackButtonComponent } from '../../app/navigation/back-button.component';
import { FAQ_IOS } from '../../components/info-document/faq';
import { InfoDocumentComponent } from '../../components/info-document/info-document.component';

/**
 * The FAQ built into the app, named for iOS (it shows the same text on every platform), in Chinese
 * whatever the interface language. It registers no back-button handling: the page beneath
 * keeps the button.
 */
@Component({
  selector: 'page-register-ios-common',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, BackButtonComponent, InfoDocumentComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button />
        </ion-buttons>
        <ion-title>常见问题</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <info-document [document]="faq" />
    </ion-content>
  `,
})
export class RegisterIosCommonPage extends AppPage implements OnInit {
  protected override readonly backButtonScope = 'none';

  readonly faq = FAQ_IOS;

  ngOnInit(): void {
    console.debug('RegisterIosCommonPage loaded');
  }
}
