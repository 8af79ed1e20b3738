import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { INFO_DOCUMENT_PAGE_IMPORTS, InfoDocumentPage } from '../shared/info-document-page';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { privacyPolicyFor } from './privacy-policy';

/**
 * The privacy policy built into the app, in the language of the current LCID (read once, when
 * the page is made); any other language gets a bar without a title over an empty page.
 */
@Component({
  selector: 'page-register-statement',
  imports: INFO_DOCUMENT_PAGE_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../shared/info-document-page.html',
})
export class RegisterStatementPage extends InfoDocumentPage {
  readonly lcid = inject(LanguageDataService).getCurrentLcid();
  readonly policy = privacyPolicyFor(this.lcid);
  readonly pageTitle = this.policy?.title;
  readonly infoDocument = this.policy?.document;
}
