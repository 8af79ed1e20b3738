import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppPage, BackButtonScope } from '../../app/navigation/app-page';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { PageShowContentType, PageShowService } from '../../providers/page-show/page-show-service';
import { logError } from '../../common/log-error';

/**
 * A content page of the server (user agreement, privacy policy, FAQ) in a frame under its title.
 * The frame shows only http(s) addresses, sandboxed without scripts, and sends no referrer.
 */
@Component({
  selector: 'page-page-show',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, BackButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './page-show-page.html',
  styleUrl: './page-show-page.scss',
})
export class PageShowPage extends AppPage {
  /** The content name, a `PageShowContentType` value. */
  readonly type = input<string>('');

  readonly tit = signal('');
  readonly iframeUrl = signal<SafeResourceUrl | undefined>(undefined);
  /** The empty block above the navigation bar ("PageShow2Page"). */
  readonly whiteContent: boolean = false;

  /** The page below keeps the back button; it sets no status bar either. */
  protected override readonly backButtonScope: BackButtonScope = 'none';

  private readonly pageShow = inject(PageShowService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly language = inject(LanguageDataService);
  private readonly userAgree = this.language.useTranslate('AboutUsPage.Template.UserAgree');
  private readonly prviacyPolicy = this.language.useTranslate('AboutUsPage.Template.PrviacyPolicy');
  private readonly commonProblem = this.language.useTranslate('AboutUsPage.Template.CommonProblem');

  ionViewWillEnter(): void {
    this.pageShow.getContent(this.type()).then(
      (reply) => {
        const address = this.pageShow.frameAddress(reply);
        // Checked above: an http(s) address, resolved against the server's base address.
        this.iframeUrl.set(address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : undefined);
      },
      (e) => logError('getContent', e),
    );
    const title = this.titleOf(this.type());
    if (title !== undefined) this.tit.set(title);
  }

  private titleOf(type: string): string | undefined {
    switch (type) {
      case PageShowContentType.Privacy:
        return this.prviacyPolicy;
      case PageShowContentType.AndroidCommon:
      case PageShowContentType.IOSCommon:
        return this.commonProblem;
      case PageShowContentType.Member:
        return this.userAgree;
      default:
        return undefined;
    }
  }
}
