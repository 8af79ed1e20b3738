import { Injectable, Injector, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { BackButtonRegistry } from '../../platform/app-shell-back-button';
import { LanguageDataService } from '../language-data/language-data-service';
import { logError } from '../../common/log-error';

export const DEFAULT_CONFIRM_TEXT = '确定';
export const DEFAULT_CANCEL_TEXT = '取消';
export const DIALOG_BACK_PRIORITY = 1;

export type ToastPosition = 'top' | 'middle' | 'bottom';

export interface ScreenToast {
  message: string;
  duration: number;
  position: ToastPosition;
  cssClass?: string;
}

/** What `createLoading` answers: closes the overlay (harmless when already closed). */
export type CloseLoading = () => Promise<void>;

/** The look of a loading overlay; a field given as undefined takes the framework's default. */
export interface LoadingOptions {
  message?: string;
  spinner?: 'dots' | 'lines' | 'crescent' | 'circular' | 'bubbles' | 'circles' | null;
  cssClass?: string;
}

const DEFAULT_LOADING: LoadingOptions = { spinner: 'dots', cssClass: 'loading-style' };

interface OpenDialog {
  dismiss(): Promise<boolean>;
}

/**
 * Alert dialogs, screen toasts and loading overlays. At most one dialog is open at a time,
 * and the hardware back button closes the open one before the page sees the press.
 */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly loadings = inject(LoadingController);
  private readonly backButton = inject(BackButtonRegistry);
  private readonly injector = inject(Injector);

  private dialog?: OpenDialog;
  private dialogBackDismissFun?: () => void;
  /** Bumped by every dialog operation: an older one still being created is not shown. */
  private generation = 0;

  showConfirmDialog(
    title: string,
    confirmText: string,
    cancelText: string,
    onConfirm?: () => void,
    message = '',
    onCancel?: () => void,
    backdropDismiss = true,
  ): void {
    void this.presentDialog({
      header: title,
      message,
      backdropDismiss,
      buttons: [
        { text: cancelText, handler: () => this.onButton(onCancel) },
        { text: confirmText, handler: () => this.onButton(onConfirm) },
      ],
    });
  }

  showCustomDialog(
    title: string,
    subtitle?: string,
    confirmText?: string,
    cancelText?: string,
    onConfirm?: () => void,
    onCancel?: () => void,
  ): void {
    void this.presentDialog({
      header: title,
      subHeader: subtitle,
      buttons: [
        { text: cancelText ?? DEFAULT_CANCEL_TEXT, cssClass: 'cancelStyle', handler: () => this.onButton(onCancel) },
        { text: confirmText ?? DEFAULT_CONFIRM_TEXT, cssClass: 'okStyle', handler: () => this.onButton(onConfirm) },
      ],
    });
  }

  /** Closes any open dialog, then shows an alert with the title, the subtitle and one button that closes it. */
  showAlert(title: string, subtitle: string, buttonText: string): void {
    void this.presentDialog({
      header: title,
      subHeader: subtitle,
      buttons: [{ text: buttonText, handler: () => this.onButton() }],
    });
  }

  /** Closes the open dialog; with `keep` the dialog closes by itself and only its back action goes. */
  closeDialog(keep = false): void {
    if (this.dialog && !keep) {
      const dialog = this.dialog;
      this.dialog = undefined;
      dialog.dismiss().catch((e) => logError('close dialog', e));
    }
    if (this.dialogBackDismissFun) {
      this.dialogBackDismissFun();
      this.dialogBackDismissFun = undefined;
    }
  }

  showToast(message: string, cssClass = 'change'): void {
    this.showToastDelayed(message, 1500, cssClass);
  }

  showToastDelayed(message: string, duration: number, cssClass = 'change'): void {
    void this.presentToast({ message, duration, position: 'middle', cssClass });
  }

  /** A screen toast as given; answers once it is shown. Failures are logged, never thrown. */
  async presentToast(toast: ScreenToast): Promise<void> {
    try {
      const el = await this.toasts.create(toast);
      await el.present();
    } catch (e) {
      logError('toast', e);
    }
  }

  /**
   * Shows a loading overlay and answers how to close it: by default the spinner "dots", the
   * style "loading-style" and no text; `options` may give a text, the framework's own spinner
   * (`spinner: undefined`) or no style class (`cssClass: undefined`).
   */
  async createLoading(options: LoadingOptions = {}): Promise<CloseLoading> {
    const { message, spinner, cssClass } = { ...DEFAULT_LOADING, ...options };
    // An overlay without a text still needs a name for assistive technology.
    const named = message
      ? {}
      : {
          htmlAttributes: {
            'aria-label': this.injector.get(LanguageDataService).useTranslate('DialogManager.Component.Loading'),
          },
        };
    const loading = await this.loadings.create({ message, spinner, cssClass, ...named });
    await loading.present();
    return async () => {
      await loading.dismiss();
    };
  }

  private onButton(callback?: () => void): void {
    this.closeDialog(true);
    callback?.();
  }

  private async presentDialog(options: Parameters<AlertController['create']>[0]): Promise<void> {
    this.closeDialog();
    const generation = ++this.generation;
    try {
      const alert = await this.alerts.create(options);
      if (generation !== this.generation) {
        alert.remove(); // a newer dialog was asked for meanwhile
        return;
      }
      this.dialog = alert;
      const removeBackAction = this.backButton.register(DIALOG_BACK_PRIORITY, () => this.closeDialog());
      this.dialogBackDismissFun = removeBackAction;
      // However the dialog closes (button, backdrop, back button, a newer dialog), its back action goes with it.
      void alert.onDidDismiss().then(() => {
        removeBackAction();
        if (this.dialog === alert) this.dialog = undefined;
        if (this.dialogBackDismissFun === removeBackAction) this.dialogBackDismissFun = undefined;
      });
      await alert.present();
    } catch (e) {
      logError('dialog', e);
    }
  }
}
