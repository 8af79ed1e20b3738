import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { BackButtonRegistry } from '../../platform/app-shell-back-button';
import { DIALOG_BACK_PRIORITY } from '../dialog/dialog-service';
import { LanguageDataService } from '../language-data/language-data-service';
import { FontSizeCode, FontSizePixel, fontSizePixelOf } from './font-size';
import { FontSizeService } from './font-size-service';
import { logError } from '../../common/log-error';

const KEY = 'UserLitePage.Component.';
const SIZES: readonly { code: FontSizeCode; pixel: FontSizePixel; key: string }[] = [
  { code: FontSizeCode.Large, pixel: FontSizePixel.Large, key: 'Large' },
  { code: FontSizeCode.Medium, pixel: FontSizePixel.Medium, key: 'Medium' },
  { code: FontSizeCode.Small, pixel: FontSizePixel.Small, key: 'Small' },
];

/**
 * The reading font-size sheet, the same wherever it is opened (a unit page, the user centre).
 * The page passes its size in pixels and takes the size it answers.
 */
@Injectable({ providedIn: 'root' })
export class FontSizeSheet {
  private readonly sheets = inject(ActionSheetController);
  private readonly language = inject(LanguageDataService);
  private readonly fontSizes = inject(FontSizeService);
  private readonly backButton = inject(BackButtonRegistry);

  /**
   * Opens the sheet with the page's current size marked. Answers, once the chosen size has
   * been stored, the size in pixels the page shows from then on; when cancelled, `currentPx`.
   */
  async presentFontSizeActionSheet(currentPx: number): Promise<number> {
    ensureSheetStyle();
    const t = (key: string) => this.language.useTranslate(KEY + key);
    let answer!: (px: number | Promise<number>) => void;
    const answered = new Promise<number>((resolve) => (answer = resolve));
    const sheet = await this.sheets.create({
      header: t('FontSize'),
      cssClass: 'font-size-sheet',
      buttons: [
        ...SIZES.map((size) => ({
          text: t(size.key),
          cssClass: size.pixel === currentPx ? 'selected-font-size' : 'font-size-button',
          handler: () => answer(this.choose(size.code)),
        })),
        { text: t('Cancel'), role: 'destructive' },
      ],
    });
    // The back button closes the sheet before it reaches the page.
    const removeBackAction = this.backButton.register(DIALOG_BACK_PRIORITY, () => sheet.dismiss());
    void sheet.onDidDismiss().then(() => {
      removeBackAction();
      answer(currentPx); // no size was chosen (a chosen size has answered already)
    });
    await sheet.present();
    return answered;
  }

  private async choose(code: FontSizeCode): Promise<number> {
    try {
      await this.fontSizes.setFontSize(code);
    } catch (error) {
      logError('setFontSize', error);
    }
    return fontSizePixelOf(this.fontSizes.getFontSize());
  }
}

const STYLE_ID = 'font-size-sheet-style';

/** The sheet's buttons are styled by class; the rules go into the document once. */
function ensureSheetStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `
    ion-action-sheet.font-size-sheet { --button-color: #333; }
    ion-action-sheet.font-size-sheet .action-sheet-title { font-size: 14px; color: #757575; }
    ion-action-sheet.font-size-sheet .font-size-button { color: #333; }
    ion-action-sheet.font-size-sheet .selected-font-size { color: #0b6dd3; font-weight: 600; }
    ion-action-sheet.font-size-sheet .action-sheet-destructive { color: #d92e22; }
  `;
  document.head.appendChild(style);
}
