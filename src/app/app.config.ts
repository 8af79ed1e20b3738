import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { registerPageTransitions } from '../assets/fadeTransition/page-transitions';
import { AngularHttpAccess, HttpAccess } from '../platform/http-access';
import { PreferencesStorageBackend, StorageBackend } from '../platform/key-value-store';
import { provideTranslation } from '../providers/language-data/translation';
import { PageOpener } from '../providers/login-register/page-opener';
import { NavigationService } from './navigation-service';
import { provideIonic } from './provide-ionic';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideIonic({
      useSetInputAPI: true,
      mode: 'ios',
      backButtonText: '',
      backButtonIcon: 'custom-icon-return',
      // The app handles the hardware back button itself (SystemManagerProvider, DialogManager).
      hardwareBackButton: false,
    }),
    provideTranslation(),
    { provide: HttpAccess, useClass: AngularHttpAccess },
    { provide: StorageBackend, useClass: PreferencesStorageBackend },
    { provide: PageOpener, useExisting: NavigationService },
    provideAppInitializer(() => registerPageTransitions()),
  ],
};
