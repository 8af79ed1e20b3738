/*
 * Shows a fixed list of three rows, each leading to the same content page with a different type.
 * The rows are built once, while the page is constructed: their texts are translated there and the
 * platform decides the type of the last one. A tap hands the row to itemSelected, which passes its
 * type on as the parameter of 'PageShowPage'. Navigation goes through the inherited pushOnce,
 * which drops a tap made while a page transition is running.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppPage } from '../../app/navigation/app-page';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { AppShell } from '../../platform/app-shell';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { PageShowContentType } from '../../providers/page-show/page-show-content-type';
import { logError } from '../../common/log-error';

/** One row of the list: its translated text and the content page it opens. */
export interface AboutRow {
  /**
   * Holds the finished text rather than a key, so the template prints it without the translate
   * pipe.
   */
  nameKey: string;
  /**
   * Also the track key of the template's loop, so two rows must not share a value.
   */
  goKey: PageShowContentType;
}

/** The server's information pages: user agreement, privacy policy and the FAQ of this platform. */
@Component({
  selector: 'page-about-us',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    BackButtonComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="about-us-header">
      <ion-toolbar class="about-us-toolbar">
        <ion-buttons slot="start">
          <ion-back-button />
        </ion-buttons>
        <ion-title class="about-us-title">{{ 'UserLitePage.Template.About' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="about-us-content">
      <ion-list class="about-list" lines="full">
        @for (row of aboutList; track row.goKey) {
          <ion-item class="about-item" button detail="true" (click)="itemSelected(row)">
            <ion-label>{{ row.nameKey }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    @use '../white-bar';
    .about-us-toolbar {
      @include white-bar.toolbar;
    }
    .about-us-title {
      @include white-bar.title;
    }
    .about-us-content {
      --background: #f4f5f7;
    }
    .about-list {
      margin-top: 12px;
      padding: 0;
      background: #ffffff;
    }
    .about-item {
      --min-height: 52px;
      font-size: 15px;
      color: #333333;
    }
  `,
})
export class AboutUsPage extends AppPage {
  protected override readonly statusBarStyle = 'white-tran';

  private readonly language = inject(LanguageDataService);
  /**
   * Has to stand above aboutList, as does language: field initializers run in order and the list
   * reads both.
   */
  private readonly isIos = inject(AppShell).platformName() === 'ios';

  /**
   * Translated once per page instance; the title, in contrast, goes through the translate pipe in
   * the template. On iOS the third row carries IOSCommon, on any other platform name
   * AndroidCommon.
   */
  readonly aboutList: readonly AboutRow[] = [
    { nameKey: this.language.useTranslate('AboutUsPage.Template.UserAgree'), goKey: PageShowContentType.Member },
    { nameKey: this.language.useTranslate('AboutUsPage.Template.PrviacyPolicy'), goKey: PageShowContentType.Privacy },
    {
      nameKey: this.language.useTranslate('AboutUsPage.Template.CommonProblem'),
      goKey: this.isIos ? PageShowContentType.IOSCommon : PageShowContentType.AndroidCommon,
    },
  ];

  /**
   * The push is not awaited, so the catch is what keeps a failed navigation from ending as an
   * unhandled rejection; it is logged and the reader stays on the list.
   */
  itemSelected(row: AboutRow): void {
    this.pushOnce('PageShowPage', { type: row.goKey }).catch((e) => logError('open PageShowPage', e));
  }
}
