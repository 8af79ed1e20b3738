import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { addIcons } from 'ionicons';
import { calendar, globe, personCircle } from 'ionicons/icons';
import { AppPage } from '../../app/navigation/app-page';
import { OlderToolbarComponent } from '../../components/older-toolbar/older-toolbar.component';

// "contact" is the older name of the person picture.
addIcons({ contact: personCircle, calendar, globe });

export interface ProfileRow {
  icon: string;
  label: string;
  note: string;
}

/** A sample profile: the same for every reader, signed in or not. */
export const PROFILE_ROWS: readonly ProfileRow[] = [
  { icon: 'contact', label: '名字', note: '李明' },
  { icon: 'calendar', label: '生日', note: '1990.01.01' },
  { icon: 'globe', label: '国家 / 城市', note: '中国 / 北京' },
];

/** The older sample profile, in Chinese whatever the interface language; its rows do nothing. */
@Component({
  selector: 'page-personal-information',
  imports: [IonHeader, IonContent, IonList, IonItem, IonIcon, IonLabel, IonNote, OlderToolbarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border"><older-toolbar title="个人资讯" /></ion-header>
    <ion-content>
      <ion-list class="profile-list" lines="full">
        @for (row of rows; track row.label) {
          <ion-item class="profile-row" button detail="false">
            <ion-icon slot="start" [name]="row.icon" />
            <ion-label>{{ row.label }}</ion-label>
            <ion-note slot="end">{{ row.note }}</ion-note>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .profile-list {
      padding: 0;
    }
    .profile-row {
      --min-height: 50px;
      font-size: 15px;
    }
    .profile-row ion-icon {
      margin-inline-end: 16px;
      color: #0b6dd3;
    }
  `,
})
export class PersonalInformationPage extends AppPage {
  readonly rows = PROFILE_ROWS;
}
