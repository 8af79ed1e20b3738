import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppPage } from '../../app/navigation/app-page';
import { BackButtonComponent } from '../../app/navigation/back-button.component';
import { InfoDocumentComponent } from '../../components/info-document/info-document.component';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { privacyPolicyFor } from './privacy-policy';

/**
 * The privacy policy built into the app, in the language of the current LCID (read once, when
 * the page is made); any other language gets a bar without a title over an empty page. It
 * registers no back-button handling: the page beneath keeps the button.
 */
@Component({
  selector: 'page-register-statement',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, BackButtonComponent, InfoDocumentComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button />
        </ion-buttons>
        @if (policy) {
          <ion-title>{{ policy.title }}</ion-title>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (policy) {
        <info-document [document]="policy.document" />
      }
    </ion-content>
  `,
})
export class RegisterStatementPage extends AppPage {
  protected override readonly backButtonScope = 'none';

  readonly lcid = inject(LanguageDataService).getCurrentLcid();
  readonly policy = privacyPolicyFor(this.lcid);
}
