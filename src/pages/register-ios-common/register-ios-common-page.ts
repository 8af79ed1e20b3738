import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FAQ_IOS } from '../../texts/faq';
import { INFO_DOCUMENT_PAGE_IMPORTS, InfoDocumentPage } from '../shared/info-document-page';

/**
 * The FAQ built into the app, named for iOS (it shows the same text on every platform), in Chinese
 * whatever the interface language.
 */
@Component({
  selector: 'page-register-ios-common',
  imports: INFO_DOCUMENT_PAGE_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../shared/info-document-page.html',
})
export class RegisterIosCommonPage extends InfoDocumentPage {
  readonly pageTitle = '常见问题';
  readonly infoDocument = FAQ_IOS;
}
