import { Injectable, inject } from '@angular/core';
import { FirstScreen } from '../../contracts/first-screen';
import { NativeToast } from '../../platform/native-toast';
import { NetworkEventType, NetworkState } from '../../platform/network';
import { LanguageDataService } from '../language-data/language-data-service';
import { logError } from '../../common/log-error';

export const OFFLINE_TOAST_KEY = 'NetworkManagerProvider.Component.UnableToGetData';

/** The last known connectivity, and the translated toast when the connection drops. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly network = inject(NetworkState);
  private readonly toast = inject(NativeToast);
  private readonly language = inject(LanguageDataService);
  private readonly firstScreen = inject(FirstScreen);

  /** Counts as available until the network reports otherwise. */
  private networkAvailabled = true;

  isNetworkAvaliable(): boolean {
    return this.networkAvailabled;
  }

  /**
   * Starts watching connectivity for the life of the app. The toast's code is fetched after the
   * first screen, while the network is there: when the connection drops it can no longer come.
   */
  subscribeWithEvent(): void {
    this.firstScreen.afterShown(() => this.toast.prefetch());
    this.network.onChange((type) => {
      this.networkAvailabled = type === 'online';
      this.displayNetWorkUpdate(type);
    });
  }

  displayNetWorkUpdate(type: NetworkEventType | string): void {
    if (type !== 'offline') return;
    const text = this.language.useTranslate(OFFLINE_TOAST_KEY);
    this.toast.show(text, 1500, 'center').catch((e) => logError('offline toast', e));
  }
}
