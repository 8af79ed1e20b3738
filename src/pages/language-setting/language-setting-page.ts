import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppPage } from '../../app/navigation/app-page';
import { RadioGroupElement } from '../../directives/form-elements/form-elements';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { LanguageDataService, LanguageItem } from '../../providers/language-data/language-data-service';

/**
 * The language choice: one row per language, applied with Confirm. Applying another language
 * starts the app's reset, which reloads the app in that language.
 */
@Component({
  selector: 'page-language-setting',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    RadioGroupElement,
    IonItem,
    IonRadio,
    BackButtonComponent,
    TranslatePipe,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="language-setting-header">
      <ion-toolbar class="language-setting-toolbar">
        <ion-buttons slot="start">
          <ion-back-button />
        </ion-buttons>
        <ion-title class="language-setting-title">{{ 'LanguageSettingPage.Template.Language' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="confirm-button" [disabled]="shouldDisable()" (click)="confirmButtonClicked()">
            {{ 'LanguageSettingPage.Template.Confirm' | translate }}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="language-setting-content">
      <!-- The group holds the list, and each radio stands in an item of it: a list holds only its items. -->
      <ion-radio-group [value]="selectingLanguageIndex()" (ionChange)="onLanguageChanged($event.detail.value)">
        <ion-list class="language-list" lines="full">
          @for (item of languageList; track item.LCID; let i = $index) {
            <div role="listitem">
              <ion-item class="language-item">
                <ion-radio [value]="i" justify="space-between">{{ item.DisplayName }}</ion-radio>
              </ion-item>
            </div>
          }
        </ion-list>
      </ion-radio-group>
    </ion-content>
  `,
  styles: `
    @use '../white-bar';
    .language-setting-toolbar {
      @include white-bar.toolbar;
    }
    .language-setting-title {
      @include white-bar.title;
    }
    .confirm-button {
      --color: #0b6dd3;
      font-size: 15px;
    }
    .language-setting-content {
      --background: #f4f5f7;
    }
    .language-list {
      margin-top: 12px;
      padding: 0;
    }
    .language-item {
      --min-height: 52px;
      font-size: 15px;
      color: #333333;
    }
    ion-radio {
      --color-checked: #0b6dd3;
    }
  `,
})
export class LanguageSettingPage extends AppPage {
  protected override readonly statusBarStyle = 'white-tran';

  private readonly language = inject(LanguageDataService);

  /** The app-wide list itself: its `selected` marks are the current language. */
  readonly languageList: LanguageItem[] = this.language.getAllLanguages();
  readonly selectedLanguageIndex = signal(0);
  readonly selectingLanguageIndex = signal(0);
  readonly shouldDisable = computed(
    () => Number(this.selectedLanguageIndex()) === Number(this.selectingLanguageIndex()),
  );

  constructor() {
    super();
    this.getCurrentLanguage();
  }

  onLanguageChanged(index: number): void {
    this.selectingLanguageIndex.set(index);
  }

  confirmButtonClicked(): void {
    const index = this.selectingLanguageIndex();
    this.selectedLanguageIndex.set(index);
    this.language.selectLanguageByIndex(index);
  }

  getCurrentLanguage(): void {
    const index = this.languageList.findIndex((l) => l.selected);
    if (index < 0) return;
    this.selectedLanguageIndex.set(index);
    this.selectingLanguageIndex.set(index);
  }
}
