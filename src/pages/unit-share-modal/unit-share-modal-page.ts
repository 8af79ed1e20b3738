/*
 * Shares one news unit through other apps, by SMS or as a copied link, and tells the reader how it
 * went. A button that needs an app first passes the installed check in whenInstalled(), which
 * leads to the store page or a note when the app is missing; only then are the link and message
 * built from the unit and handed to the sharing service. Most results end in shareToast(), which
 * closes the sheet before the toast appears. Line and WhatsApp are started without waiting, and a
 * failed SMS or copy leaves the sheet open for another try.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { environment } from '../../environments/environment';
import { AppPage } from '../../app/navigation/app-page';
import { AppShell } from '../../platform/app-shell';
import { NativeToast } from '../../platform/native-toast';
import { QqClientType, QqShareScene } from '../../platform/qq-sdk';
import { WechatMediaType, WechatMessage, WechatScene } from '../../platform/wechat-sdk';
import { ApiUrlService } from '../../providers/api-url/api-url-service';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { NewsUnit } from '../../records/news-unit';
import { AppInstallService } from '../../providers/social/app-install-service';
import type { SocialApp } from '../../providers/social/app-market';
import { absoluteAddress, lcidFirstShareLink, nidFirstShareLink } from '../../providers/social/share-link';
import { SharingService } from '../../providers/social/sharing-service';
import { logError } from '../../common/log-error';

/**
 * Milliseconds, used for success and failure reports alike.
 */
export const SHARE_TOAST_MS = 600;
/** The note that an app cannot be reached from here is longer than a share report. */
export const NOT_AVAILABLE_TOAST_MS = 2000;

/** Each app's caption, which names it in the note that it is not available. */
const APP_CAPTION_KEYS: Record<SocialApp, string> = {
  Facebook: 'UnitShareModalPage.Template.Facebook',
  Line: 'UnitShareModalPage.Template.Line',
  WhatsApp: 'UnitShareModalPage.Template.WhatsApp',
  Weibo: 'UnitShareModalPage.Template.Weibo',
  WeChat: 'UnitShareModalPage.Template.WeChat',
  QQ: 'UnitShareModalPage.Template.QQ',
};

/** The share buttons for one unit over the unit page; an app that is missing opens its store page. */
@Component({
  selector: 'page-unit-share-modal',
  imports: [IonHeader, IonContent, IonFooter, IonToolbar, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The sheet also styles the modal that holds it, so its rules are unscoped (under its selector).
  encapsulation: ViewEncapsulation.None,
  templateUrl: './unit-share-modal-page.html',
  styleUrl: './unit-share-modal-page.scss',
})
export class UnitShareModalPage extends AppPage {
  /**
   * May be undefined until the opener sets it, so the methods read it through shownUnit(), which
   * always gives a record.
   */
  readonly unit = input<NewsUnit | undefined>(undefined);

  private readonly sharing = inject(SharingService);
  private readonly appInstall = inject(AppInstallService);
  /**
   * Must stay above the translated strings below, which use it while the fields are being set.
   */
  private readonly language = inject(LanguageDataService);
  private readonly api = inject(ApiUrlService);
  private readonly toast = inject(NativeToast);

  /**
   * Read once, when the sheet is created; the two flags after it depend on it being set first.
   */
  private readonly platform = inject(AppShell).platformName();
  /** Weibo and SMS are offered on iOS only. */
  readonly isAvailable = this.platform === 'ios';
  /** Off Android and iOS there is no store to open (a desktop browser): a missing app is said so. */
  private readonly hasAppStore = this.platform === 'ios' || this.platform === 'android';
  /**
   * This text and the three after it are looked up once, so they keep the language in use when the
   * sheet was created.
   */
  readonly shareSuccessString = this.language.useTranslate('UnitShareModalPage.Component.ShareSuccess');
  readonly shareFailureString = this.language.useTranslate('UnitShareModalPage.Component.ShareFailure');
  readonly copySuccessString = this.language.useTranslate('UnitShareModalPage.Component.CopySuccess');
  readonly copyFailureString = this.language.useTranslate('UnitShareModalPage.Component.CopyFailure');
  /**
   * Made absolute because it is handed to other apps, which cannot resolve a path relative to this
   * page.
   */
  readonly defaultThumbnail = absoluteAddress(environment.social.shareDefaultThumbnail);

  constructor() {
    super();
    // Registers the two custom icons by name, so that ion-icon can find them.
    addIcons({
      'custom-icon-sms': 'assets/svg/custom-icon-sms.svg',
      'custom-icon-copy-link': 'assets/svg/custom-icon-copy-link.svg',
    });
  }

  /** The sheet has nothing to scroll: the back button closes it. */
  protected override pageContent(): undefined {
    return undefined;
  }

  // ---- Links

  /** NID first: Facebook and copying. */
  shareLink(): string {
    return nidFirstShareLink(this.api, this.shownUnit());
  }

  /** LCID first: Weibo, WeChat, QQ and SMS. */
  getWebpageUrl(): string {
    return lcidFirstShareLink(this.api, this.shownUnit());
  }

  /**
   * The first image, made absolute. With two images the second is ignored; a missing or empty list
   * gives the default thumbnail.
   */
  getThumbnail(): string {
    const imgs = this.shownUnit().imgs;
    return imgs?.length ? absoluteAddress(imgs[0]!) : this.defaultThumbnail;
  }

  // ---- Buttons

  shareWithFacebook(): Promise<void> {
    // The share is built inside the callback, so nothing reaches the sharing service unless the
    // app was found.
    return this.whenInstalled('Facebook', () =>
      this.reportShare(
        this.sharing.shareWithFacebook({
          method: 'share',
          href: this.shareLink(),
          share_native: true,
          picture: absoluteAddress(environment.social.facebookSharePicture),
        }),
      ),
    );
  }

  /**
   * Done as soon as the share has started: the sheet stays open, no toast reports the result, and
   * a rejection is only logged.
   */
  shareWithLine(): Promise<void> {
    return this.whenInstalled('Line', () =>
      this.unawaited(this.sharing.shareWithLine(this.shownUnit()), 'shareWithLine'),
    );
  }

  /**
   * Handled like Line: started, not waited for, and reported only to the log.
   */
  shareWithWhatsApp(): Promise<void> {
    return this.whenInstalled('WhatsApp', () =>
      this.unawaited(this.sharing.shareWithWhatsApp(this.shownUnit()), 'shareWithWhatsApp'),
    );
  }

  shareWithWeibo(): Promise<void> {
    return this.whenInstalled('Weibo', async () => {
      // Weibo answers with a value, which reportShare() would not look at, so the result is
      // checked here and only an exact true counts as success. The image is the default thumbnail
      // even when the unit has pictures of its own.
      const shared = await this.sharing.shareWithWeibo({
        url: this.getWebpageUrl(),
        title: this.shownUnit().title ?? '',
        description: '',
        image: this.defaultThumbnail,
      });
      await this.shareToast(shared === true ? this.shareSuccessString : this.shareFailureString);
    });
  }

  shareToWechatMoments(): Promise<void> {
    return this.shareWithWechat(WechatScene.Timeline);
  }

  shareToWechat(): Promise<void> {
    return this.shareWithWechat(WechatScene.Session);
  }

  /**
   * The two WeChat buttons differ only in the scene they pass. The message is put together after
   * the installed check, from the unit shown at that moment.
   */
  shareWithWechat(scene: WechatScene): Promise<void> {
    return this.whenInstalled('WeChat', () => {
      const message: WechatMessage = {
        title: this.shownUnit().title ?? '',
        description: '',
        thumb: this.getThumbnail(),
        media: { type: WechatMediaType.Webpage, webpageUrl: this.getWebpageUrl() },
      };
      return this.reportShare(this.sharing.shareWithWeChat(message, scene));
    });
  }

  shareWithQQ(): Promise<void> {
    return this.whenInstalled('QQ', () =>
      this.reportShare(
        this.sharing.shareWithQQ({
          client: QqClientType.QQ,
          scene: QqShareScene.QQ,
          title: this.shownUnit().title ?? '',
          image: this.getThumbnail(),
          url: this.getWebpageUrl(),
          description: '',
        }),
      ),
    );
  }

  /**
   * No installed check comes first. A failure shows its toast over the open sheet, and the return
   * keeps the success report from following it.
   */
  async sendWithSMS(): Promise<void> {
    try {
      await this.sharing.sendSms(this.shownUnit().title ?? '', this.getWebpageUrl());
    } catch (error) {
      logError('sendSMS', error);
      this.presentToast(this.shareFailureString);
      return;
    }
    await this.shareToast(this.shareSuccessString);
  }

  async copyToClipboard(): Promise<void> {
    // The service's yes or no decides: yes closes the sheet before the toast, no leaves it open.
    if (await this.sharing.copyLinkToClipboard(this.shareLink())) {
      await this.shareToast(this.copySuccessString);
    } else {
      this.presentToast(this.copyFailureString);
    }
  }

  cancelButtonClicked(): void {
    // The promise can be dropped because dismiss() catches and logs its own errors.
    void this.dismiss();
  }

  // ---- Reports

  /** Closes the sheet, then shows the text. */
  async shareToast(text: string): Promise<void> {
    // Waits for the closing, so the toast comes up after the sheet has gone. Since dismiss() does
    // not reject, the toast appears even when closing failed.
    await this.dismiss();
    this.presentToast(text);
  }

  /** Shows the text; the sheet stays open. */
  presentToast(text: string): void {
    // Not waited for, so the caller goes on at once; a toast that cannot be shown is logged.
    this.toast.show(text, SHARE_TOAST_MS, 'center').catch((e) => logError('toast', e));
  }

  /**
   * Puts the app's translated caption into the note: a text such as '{{app}} is missing' with the
   * caption 'Line' becomes 'Line is missing'. Only the first '{{app}}' is replaced.
   */
  private presentNotAvailable(app: SocialApp): void {
    const name = this.language.useTranslate(APP_CAPTION_KEYS[app]);
    const text = this.language.useTranslate('UnitShareModalPage.Component.AppNotAvailable').replace('{{app}}', name);
    this.toast.show(text, NOT_AVAILABLE_TOAST_MS, 'center').catch((e) => logError('toast', e));
  }

  /**
   * Without a unit this gives a bare record, so titles fall back to '' and the thumbnail to the
   * default instead of a read on undefined throwing.
   */
  private shownUnit(): NewsUnit {
    return this.unit() ?? ({ collected: false } as NewsUnit);
  }

  /**
   * Runs the share when the app is installed, else (or when the check fails) opens its store page
   * (where there is no store, says that the app is not available) and stays open.
   */
  private async whenInstalled(app: SocialApp, share: () => Promise<void> | void): Promise<void> {
    // Starts as false, so a check that throws takes the same path as a missing app.
    let installed = false;
    try {
      installed = await this.appInstall.isInstalled(app);
    } catch (error) {
      logError(`${app} availability`, error);
    }
    if (!installed) {
      if (this.hasAppStore) this.appInstall.openAppStore(app);
      else this.presentNotAvailable(app);
      return;
    }
    // Waited for, so the button's promise also covers the share and its report. A callback that
    // returns nothing, as Line's does, ends at once.
    await share();
  }

  /**
   * Takes a share that is already running. Any fulfilled value counts as success, even false; only
   * a rejection counts as failure. The report comes after the try block, so an error in it is not
   * taken for a failed share.
   */
  private async reportShare(share: Promise<unknown>): Promise<void> {
    let shared = true;
    try {
      await share;
    } catch (error) {
      logError('share', error);
      shared = false;
    }
    await this.shareToast(shared ? this.shareSuccessString : this.shareFailureString);
  }

  /**
   * The catch is what keeps a rejected share, which nobody waits for, from becoming an unhandled
   * rejection.
   */
  private unawaited(share: Promise<unknown>, name: string): void {
    share.catch((error) => logError(name, error));
  }

  /**
   * Does nothing when there is no modal, and logs a failed closing instead of passing it on;
   * shareToast() and the cancel button rely on that.
   */
  private async dismiss(): Promise<void> {
    try {
      await this.pageModal?.dismiss();
    } catch (error) {
      logError('close share sheet', error);
    }
  }
}
