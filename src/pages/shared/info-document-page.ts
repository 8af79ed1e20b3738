import { Directive } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppPage } from '../../app/navigation/app-page';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { InfoDocument } from '../../texts/info-document';
import { InfoDocumentComponent } from '../../components/info-document/info-document.component';

/** What a built-in information page's template (info-document-page.html) uses. */
export const INFO_DOCUMENT_PAGE_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonTitle,
  IonContent,
  BackButtonComponent,
  InfoDocumentComponent,
];

/**
 * A built-in information page: a bar with the back button and the title over the text. Without a
 * title the bar has none; without a text the page is empty. It registers no back-button
 * handling: the page beneath keeps the button.
 */
@Directive()
export abstract class InfoDocumentPage extends AppPage {
  protected override readonly backButtonScope = 'none';

  abstract readonly pageTitle: string | undefined;
  abstract readonly infoDocument: InfoDocument | undefined;
}
