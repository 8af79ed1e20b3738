/*
 * Renders a constant list of account names with their icons under an older-style toolbar. The data
 * sits in a module constant that the page exposes to its template, and nothing is loaded or
 * stored, so OnPush has no later change to miss.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { AppPage } from '../../app/navigation/app-page';
import { OlderToolbarComponent } from '../../components/older-toolbar/older-toolbar.component';

/**
 * The label is both the visible text and the track key of the loop, so it has to be unique within
 * the list.
 */
export interface AccountRow {
  image: string;
  label: string;
}

/**
 * Joined by plain concatenation, so the closing slash is needed: with 'QQ.png' it gives
 * 'assets/imgs/icons/QQ.png'.
 */
const ICONS = 'assets/imgs/icons/';

/**
 * The order here is the order on screen. The labels are shown as written, without passing through
 * translation.
 */
export const ACCOUNT_ROWS: readonly AccountRow[] = [
  { image: ICONS + 'WeChat.png', label: '微信' },
  { image: ICONS + 'QQ.png', label: 'QQ' },
  { image: ICONS + 'Facebook.png', label: 'Facebook' },
  { image: ICONS + 'GooglePlus.png', label: 'Google +' },
];

/** The older list of social accounts, each read as not bound whatever the reader did; its rows do nothing. */
@Component({
  selector: 'page-account-setting',
  imports: [IonHeader, IonContent, IonList, IonItem, IonLabel, IonNote, OlderToolbarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border"><older-toolbar title="帐号绑定" /></ion-header>
    <ion-content>
      <ion-list class="account-list" lines="full">
        @for (row of rows; track row.label) {
          <ion-item class="account-row" button detail="false">
            <img slot="start" class="account-image" [src]="row.image" alt="" />
            <ion-label>{{ row.label }}</ion-label>
            <ion-note slot="end">未绑定</ion-note>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .account-list {
      padding: 0;
    }
    .account-row {
      --min-height: 56px;
      font-size: 15px;
    }
    .account-image {
      width: 32px;
      height: 32px;
      margin-inline-end: 16px;
    }
  `,
})
export class AccountSettingPage extends AppPage {
  /**
   * A template can reach only members of its class, hence this reference to the module constant.
   */
  readonly rows = ACCOUNT_ROWS;
}
