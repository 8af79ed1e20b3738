import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AngularHttpAccess, HttpAccess } from '../platform/http-access';
import { PreferencesStorageBackend, StorageBackend } from '../platform/key-value-store';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideIonicAngular({ useSetInputAPI: true, mode: 'ios', backButtonText: '', backButtonIcon: 'custom-icon-return' }),
    { provide: HttpAccess, useClass: AngularHttpAccess },
    { provide: StorageBackend, useClass: PreferencesStorageBackend },
  ],
};
