import { ChangeDetectionStrategy, Component } from '@angular/core';
import { INFO_DOCUMENT_PAGE_IMPORTS, InfoDocumentPage } from '../shared/info-document-page';
import { USER_AGREEMENT } from '../../texts/user-agreement';

/** The user agreement built into the app, in Chinese whatever the interface language. */
@Component({
  selector: 'page-register-member',
  imports: INFO_DOCUMENT_PAGE_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../shared/info-document-page.html',
})
export class RegisterMemberPage extends InfoDocumentPage {
  readonly pageTitle = '用戶协议';
  readonly infoDocument = USER_AGREEMENT;
}
