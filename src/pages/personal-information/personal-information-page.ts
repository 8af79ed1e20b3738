import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { addIcons } from 'ionicons';
import { calendar, globe, personCircle } from 'ionicons/icons';
import { AppPage } from '../../app/navigation/app-page';
import { OlderRow, OlderRowListComponent } from '../../components/older-row-list/older-row-list.component';
import { OlderToolbarComponent } from '../../components/older-toolbar/older-toolbar.component';

// "contact" is the older name of the person picture.
addIcons({ contact: personCircle, calendar, globe });

/** A sample profile: the same for every reader, signed in or not. */
export const PROFILE_ROWS: readonly OlderRow[] = [
  { icon: 'contact', label: '名字', note: '李明' },
  { icon: 'calendar', label: '生日', note: '1990.01.01' },
  { icon: 'globe', label: '国家 / 城市', note: '中国 / 北京' },
];

/** The older sample profile, in Chinese whatever the interface language; its rows do nothing. */
@Component({
  selector: 'page-personal-information',
  imports: [IonHeader, IonContent, OlderToolbarComponent, OlderRowListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border"><older-toolbar title="个人资讯" /></ion-header>
    <ion-content>
      <older-row-list [rows]="rows" />
    </ion-content>
  `,
})
export class PersonalInformationPage extends AppPage {
  readonly rows = PROFILE_ROWS;
}
