import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppPage } from '../../app/navigation/app-page';
import { BackButtonComponent } from '../../app/navigation/back-button.component';
import { InfoDocumentComponent } from '../../components/info-document/info-document.component';
import { USER_AGREEMENT } from '../../components/info-document/user-agreement';

/**
 * The user agreement built into the app, in Chinese whatever the interface language. It
 * registers no back-button handling: the page beneath keeps the button.
 */
@Component({
  selector: 'page-register-member',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, BackButtonComponent, InfoDocumentComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button />
        </ion-buttons>
        <ion-title>用戶协议</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <info-document [document]="agreement" />
    </ion-content>
  `,
})
export class RegisterMemberPage extends AppPage {
  protected override readonly backButtonScope = 'none';

  readonly agreement = USER_AGREEMENT;
}
