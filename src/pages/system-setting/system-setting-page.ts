import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { addIcons } from 'ionicons';
import { archive, globe, options } from 'ionicons/icons';
import { AppPage } from '../../app/navigation/app-page';
import { OlderRow, OlderRowListComponent } from '../../components/older-row-list/older-row-list.component';
import { OlderToolbarComponent } from '../../components/older-toolbar/older-toolbar.component';
import { logError } from '../../common/log-error';

addIcons({ globe, options, archive });

/** One row: its icon, label and fixed note; only the language row leads anywhere. */
export interface SystemSettingRow extends OlderRow {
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
  imports: [IonHeader, IonContent, OlderToolbarComponent, OlderRowListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border"><older-toolbar title="系统设置" /></ion-header>
    <ion-content>
      <older-row-list [rows]="rows" (rowSelected)="rowSelected($event)" />
    </ion-content>
  `,
})
export class SystemSettingPage extends AppPage {
  readonly rows = SYSTEM_SETTING_ROWS;

  rowSelected(row: SystemSettingRow): void {
    if (row.opensLanguage) this.goToLanguageSettingPage();
  }

  goToLanguageSettingPage(): void {
    this.pushOnce('LanguageSettingPage').catch((e: unknown) => logError('open LanguageSettingPage', e));
  }
}
