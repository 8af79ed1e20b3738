import { Injectable, inject } from '@angular/core';
import { AppShell } from '../../platform/app-shell';
import { KeyValueStore } from '../../platform/key-value-store';
import { SplashScreenControl } from '../../platform/splash-screen';
import { CategoryDataService } from '../category-data/category-data-service';
import type { CloseLoading, DialogService } from '../dialog/dialog-service';
import { LanguageDataService } from '../language-data/language-data-service';
import { UnitsDataService } from '../units-data/units-data-service';
import { LanguageBoundStores } from '../language-bound-stores/language-bound-stores';
import { logError } from '../../common/log-error';

export const RELOAD_DELAY_MS = 500;

/**
 * The reset after a language change: clears the language-bound data, prepares the new
 * language's categories and lists, and reloads the app. Every step runs even when an earlier
 * one fails, and the reset always ends in the reload, so the loading overlay never stays.
 */
@Injectable({ providedIn: 'root' })
export class LanguageReset {
  private readonly shell = inject(AppShell);
  private readonly splash = inject(SplashScreenControl);
  private readonly store = inject(KeyValueStore);
  private readonly language = inject(LanguageDataService);
  private readonly categories = inject(CategoryDataService);
  private readonly units = inject(UnitsDataService);
  private readonly languageBoundStores = inject(LanguageBoundStores);

  async run(dialogs: () => Promise<DialogService>): Promise<void> {
    let closeLoading: CloseLoading | undefined;
    await this.step('createLoading', async () => (closeLoading = await (await dialogs()).createLoading()));
    // Newspaper and magazine lists with their pins, histories and local favourites.
    await this.step('clear language-bound stores', () => this.languageBoundStores.clearAll());
    await this.initialDataProviders();
    // The store applies operations in the order they were started, so this read answers
    // only once every removal and write started above has been carried out.
    await this.step('storage', () => this.store.get(this.language.LANGUAGE_SHORT_NAME_KEY));

    await new Promise<void>((resolve) => {
      setTimeout(resolve, RELOAD_DELAY_MS);
      this.splash.show().catch((e) => logError('splash screen', e));
    });
    if (closeLoading) await this.step('close loading', closeLoading);
    this.shell.reload();
  }

  private async initialDataProviders(): Promise<void> {
    await this.step('setLcid', () => {
      const lcid = this.language.getCurrentLcid();
      this.categories.setLcid(lcid);
      this.units.setLcid(lcid);
    });
    await this.step('prepareCategoriesData', () => this.categories.prepareCategoriesData());
    await this.step('fetchTopUnitsData', () => this.units.fetchTopUnitsData());
    await this.step('initCategoryUnitArray', () => this.units.initCategoryUnitArray());
  }

  private async step(name: string, run: () => unknown): Promise<void> {
    try {
      await run();
    } catch (e) {
      logError(name, e);
    }
  }
}
