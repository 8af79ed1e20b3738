import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { registerPageTransitions } from './navigation/transitions/page-transitions';
import { AngularHttpAccess, HttpAccess } from '../platform/http-access';
import { PreferencesStorageBackend, STORE_FALLS_BACK_TO_MEMORY, StorageBackend } from '../platform/key-value-store';
import { provideTranslation } from '../providers/language-data/translation';
import { provideLanguageBoundStores } from '../providers/language-bound-stores/language-bound-store';
import { LocalFavoritesService } from '../providers/local-favorites/local-favorites-service';
import { ReadingHistoryService } from '../providers/reading-history/reading-history-service';
import { NavigationService } from './navigation/navigation-service';
import { providePageTable } from './navigation/page-registry';
import { PAGE_TABLE_OF_THE_APP } from './page-loaders';
import { PageOpener } from '../contracts/page-opener';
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
      // The app handles the hardware back button itself (BackButtonService, DialogService).
      hardwareBackButton: false,
    }),
    provideTranslation(),
    { provide: HttpAccess, useClass: AngularHttpAccess },
    { provide: StorageBackend, useClass: PreferencesStorageBackend },
    // A device store that fails leaves the session on memory instead of stopping start-up.
    { provide: STORE_FALLS_BACK_TO_MEMORY, useValue: true },
    { provide: PageOpener, useExisting: NavigationService },
    // The page table: the first screen's pages ship with start-up; every other page loads when first opened.
    providePageTable(PAGE_TABLE_OF_THE_APP),
    // What a language change and a logout clear; each provider's code loads when it is cleared.
    provideLanguageBoundStores(
      {
        name: 'newspapers',
        provider: () =>
          import('../providers/newspaper-data/newspaper-data-service').then((m) => m.NewspaperDataService),
      },
      {
        name: 'magazines',
        provider: () => import('../providers/magazine-data/magazine-data-service').then((m) => m.MagazineDataService),
      },
      { name: 'reading histories', provider: () => Promise.resolve(ReadingHistoryService) },
      { name: 'local favourites', provider: () => Promise.resolve(LocalFavoritesService) },
    ),
    provideAppInitializer(() => registerPageTransitions()),
  ],
};
