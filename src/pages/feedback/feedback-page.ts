import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { InputElement, TextareaElement } from '../../directives/form-elements/form-elements';
import { AppPage } from '../../app/navigation/app-page';
import { OlderToolbarComponent } from '../../components/older-toolbar/older-toolbar.component';

/** The older feedback form, in Chinese whatever the interface language; nothing reads or sends its fields. */
@Component({
  selector: 'page-feedback',
  imports: [IonHeader, IonContent, TextareaElement, InputElement, IonButton, OlderToolbarComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border"><older-toolbar title="意见反馈" /></ion-header>
    <ion-content class="ion-padding feedback-content">
      <ion-textarea class="feedback-text" [rows]="6" placeholder="请输入反馈，我们将为您不断改进" />
      <ion-input class="feedback-contact" placeholder="请输入手机号码或邮箱" />
      <ion-button class="feedback-submit" color="secondary" fill="outline" shape="round" expand="block">提交</ion-button>
    </ion-content>
  `,
  styles: `
    .feedback-content {
      text-align: center;
    }
    .feedback-text,
    .feedback-contact {
      margin-bottom: 16px;
      padding: 0 10px;
      border: 1px solid #d0d0d0;
      border-radius: 6px;
      text-align: start;
      font-size: 15px;
    }
    .feedback-contact {
      padding: 0;
      --padding-start: 10px;
      --padding-end: 10px;
    }
    .feedback-submit {
      margin-top: 24px;
    }
  `,
})
export class FeedbackPage extends AppPage {}
