import type { Locator, Page } from '@playwright/test';
import type { createContentServer } from '../server/src/server';
import type { Lang } from './unit-pages';

type Server = Awaited<ReturnType<typeof createContentServer>>;

/** The texts of the app's failure handling, in each language. */
export const RELIABILITY_TEXTS: Record<Lang, { loadFailed: string; retry: string; settingsNotKept: string }> = {
  zh: {
    loadFailed: '新闻加载失败',
    retry: '重试',
    settingsNotKept: '无法在本设备上保存设置，更改仅在本次使用期间有效',
  },
  en: {
    loadFailed: 'Unable to load the news',
    retry: 'Retry',
    settingsNotKept: 'Settings cannot be saved on this device: your changes last until the app is closed.',
  },
};

export const tabTitles = (page: Page): Locator => page.locator('page-tabs ion-tab-bar ion-tab-button ion-label');

/** The titles of every alert the app shows (its own dialog in the web build), each closed at once with "Reconnect". */
export async function alertsOf(page: Page): Promise<string[]> {
  const alerts: string[] = [];
  const alert = page.getByRole('alertdialog');
  await page.addLocatorHandler(alert, async () => {
    alerts.push(await alert.locator('h2').innerText());
    await alert.getByRole('button', { name: 'Reconnect' }).click();
  });
  page.on('dialog', async (dialog) => {
    alerts.push(`browser alert: ${dialog.message()}`);
    await dialog.accept();
  });
  return alerts;
}

/**
 * The stored user list of a reader of this LCID in the given order of channels, and the
 * recommended list of the other categories the server offers, as the app stores them.
 */
export function storedCategories(server: Server, lcid: string, userOrder: string[]): Record<string, string> {
  const all = server.catalogue.categories(lcid);
  const stored = (ids: string[]) =>
    JSON.stringify(
      ids.map((id, i) => {
        const c = all.find((x) => x.ChannelID === id)!;
        return {
          Sequence: c.Sequence,
          CategoryText: c.CategoryText,
          ChannelID: c.ChannelID,
          LCID: c.LCID,
          DisplayType: c.DisplayType,
          selected: i === 0,
          isChecked: true,
        };
      }),
    );
  const recommended = all.map((c) => c.ChannelID).filter((id) => !userOrder.includes(id));
  return { CATEGORY_DATES_KEY: stored(userOrder), RECOMMENDED_DATES_KEY: stored(recommended) };
}

/**
 * Makes the page's `localStorage` fail as a browser's can: reads refused (storage disabled) and/or
 * writes refused (storage full), after `seed` has been stored once.
 */
export async function refuseStorage(
  page: Page,
  options: { reads?: boolean; writes?: boolean; seed?: Record<string, string> },
): Promise<void> {
  await page.addInitScript(
    ({ reads, writes, seed }) => {
      if (seed && !sessionStorage.getItem('__seeded')) {
        sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(seed)) localStorage.setItem('CapacitorStorage.' + k, v);
      }
      const proto = Storage.prototype;
      const isLocal = (s: Storage) => s === window.localStorage;
      const { getItem, setItem, removeItem } = proto;
      proto.getItem = function (this: Storage, key: string) {
        if (reads && isLocal(this)) throw new DOMException('The operation is insecure.', 'SecurityError');
        return getItem.call(this, key);
      };
      proto.setItem = function (this: Storage, key: string, value: string) {
        if (isLocal(this) && (writes || reads))
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return setItem.call(this, key, value);
      };
      proto.removeItem = function (this: Storage, key: string) {
        if (reads && isLocal(this)) throw new DOMException('The operation is insecure.', 'SecurityError');
        return removeItem.call(this, key);
      };
    },
    { reads: !!options.reads, writes: !!options.writes, seed: options.seed },
  );
}
