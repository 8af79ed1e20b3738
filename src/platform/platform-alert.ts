import { Capacitor } from '@capacitor/core';
import { Dialog } from '@capacitor/dialog';
import { showWebAlert } from './web-alert';

/** The platform's own alert in the app, the page's own dialog in a browser; answers when it has been closed. */
export async function showAlert(message: string, title: string, buttonText: string): Promise<void> {
  if (Capacitor.isNativePlatform()) await Dialog.alert({ title, message, buttonTitle: buttonText });
  else await showWebAlert(message, title, buttonText);
}
