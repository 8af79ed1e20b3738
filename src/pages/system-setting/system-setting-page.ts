import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { addIcons } from 'ionicons';
import { archive, globe, options } from 'ionicons/icons';
import { AppPage } from '../../app/navigation/app-page';
import { reasonOf } from '../../common/reason-of';
import { OlderToolbarComponent } from '../../components/older-toolbar/older-toolbar.component';

addIcons({ globe, options, archive });

/** One row: its icon, label and fixed note; only the language row leads anywhere. */
export interface SystemSettingRow {
  icon: string;
  label: string;
  note: string;
  opensLanguage?: true;
}

/** The notes are fixed texts: not the current language, font size or a measured cache. */
export const SYSTEM_SETTING_ROWS: readonly SystemSettingRow[] = [
  { icon: 'globe', label: '语言设置', note: '中文', opensLanguage: true },
  { icon: 'options', label: '正文字号', note: '中' },
  { icon: 'archive', label: '清除暂存', note: '10.0M' },
];

/** The older settings list, in Chinese whatever the interface language. */
@Component({
  selector: 'page-system-setting',
  imports: [IonHeader, IonContent, IonList, IonItem, IonIcon, IonLabel, IonNote, OlderToolbarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border"><older-toolbar title="系统设置" /></ion-header>
    <ion-content>
      <ion-list class="setting-list" lines="full">
        @for (row of rows; track row.label) {
          <ion-item class="setting-row" button detail="false" (click)="rowSelected(row)">
            <ion-icon slot="start" [name]="row.icon" />
            <ion-label>{{ row.label }}</ion-label>
            <ion-note slot="end">{{ row.note }}</ion-note>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .setting-list {
      padding: 0;
    }
    .setting-row {
      --min-height: 50px;
      font-size: 15px;
    }
    .setting-row ion-icon {
      margin-inline-end: 16px;
      color: #0b6dd3;
    }
  `,
})
export class SystemSettingPage extends AppPage {
  readonly rows = SYSTEM_SETTING_ROWS;

  rowSelected(row: SystemSettingRow): void {
    if (row.opensLanguage) this.goToLanguageSettingPage();
  }

  goToLanguageSettingPage(): void {
    if (!this.nav || this.nav.isTransitioning()) return;
    this.nav.push('LanguageSettingPage').catch((e: unknown) => console.error('[Error]: open LanguageSettingPage: ' + reasonOf(e)));
  }
}
