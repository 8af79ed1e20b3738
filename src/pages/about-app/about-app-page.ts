/*
 * Shows a static page: the class only hands two constants to the template, which prints the slogan
 * and one row for each feature. The header is positioned absolutely with a transparent toolbar
 * over fullscreen content, so the blue backdrop continues behind it. The grid's top padding, the
 * safe area plus 64px, keeps the logo clear of that toolbar. The backdrop is fixed and stays put
 * while the grid scrolls; the grid needs its relative position to be painted above it, and the
 * backdrop ignores pointer events.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppPage } from '../../app/navigation/app-page';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { ABOUT_APP_FEATURES, ABOUT_APP_SLOGAN } from './about-app-texts';

/** About the app, in Chinese whatever the interface language: the logo, the slogan and its features. */
@Component({
  selector: 'page-about-app',
  imports: [IonHeader, IonToolbar, IonButtons, IonContent, IonGrid, IonRow, IonCol, BackButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border about-app-header">
      <ion-toolbar class="about-app-toolbar">
        <ion-buttons slot="start">
          <ion-back-button />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="about-app-content" [fullscreen]="true">
      <div class="background-image"></div>
      <ion-grid class="about-app-grid">
        <ion-row>
          <ion-col size="6" offset="3">
            <img class="about-app-logo" src="assets/imgs/logo.png" alt="Norvane" />
          </ion-col>
        </ion-row>
        <ion-row>
          <ion-col>
            <h4 class="about-app-slogan">{{ slogan }}</h4>
          </ion-col>
        </ion-row>
        @for (feature of features; track $index; let last = $last) {
          <ion-row>
            <ion-col>
              <p class="about-app-feature" [class.about-app-centre]="last">{{ feature }}</p>
            </ion-col>
          </ion-row>
        }
      </ion-grid>
    </ion-content>
  `,
  styles: `
    .about-app-header {
      position: absolute;
    }
    .about-app-toolbar {
      --background: transparent;
      --border-width: 0;
      --color: #ffffff;
    }
    .about-app-toolbar ion-back-button {
      --color: #ffffff;
    }
    .about-app-content {
      --background: #0b6dd3;
      --color: #ffffff;
    }
    .background-image {
      position: fixed;
      inset: 0;
      background:
        radial-gradient(circle at 85% 8%, rgba(255, 255, 255, 0.18) 0, rgba(255, 255, 255, 0) 40%),
        radial-gradient(circle at 10% 90%, rgba(32, 194, 143, 0.45) 0, rgba(32, 194, 143, 0) 45%),
        linear-gradient(165deg, #0b6dd3 0%, #0a4f9e 60%, #083a74 100%);
      pointer-events: none;
    }
    .about-app-grid {
      position: relative;
      padding: calc(var(--ion-safe-area-top, 0px) + 64px) 18px 32px;
    }
    .about-app-logo {
      display: block;
      width: 100%;
      border-radius: 50%;
      box-shadow: 0 6px 24px rgba(0, 0, 0, 0.25);
    }
    .about-app-slogan {
      margin: 20px 0 12px;
      text-align: center;
      font-size: 20px;
      font-weight: 600;
      letter-spacing: 1px;
    }
    .about-app-feature {
      margin: 0;
      font-size: 15px;
      line-height: 1.7;
      opacity: 0.95;
    }
    .about-app-centre {
      margin-top: 12px;
      text-align: center;
    }
  `,
})
export class AboutAppPage extends AppPage {
  /**
   * Interpolated as plain text, so any markup in the constant would appear literally on the page.
   */
  readonly slogan = ABOUT_APP_SLOGAN;
  /**
   * The order matters: the template centres the last entry and sets it apart with a 12px margin,
   * so a line added at the end takes over that look from the one before it. With a single entry,
   * that entry is the centred one. Rows are tracked by index, so two equal texts cause no clash.
   */
  readonly features = ABOUT_APP_FEATURES;
}
