import { Injectable, Type, inject, reflectComponentType } from '@angular/core';
import type { ModalPageOptions, PageModal } from '../../contracts/page-nav';
import type { PageName } from '../../contracts/page-params';
import { ModalStandInHost, PAGE_TABLE, PageEntry, segmentOf } from './page-registry';
import { retryingImport } from '../../common/import-again';
import { logError } from '../../common/log-error';

/** A page ready to be shown: its class and the parameters it declares as inputs. */
export interface ResolvedPage {
  component: Type<unknown>;
  inputs: Record<string, unknown>;
  /** The stand-in of a page whose code could not come: it moves without the transition, whose code may not have come either. */
  unavailable?: boolean;
}

/** Turns registered page names into page classes with the app's page table; knows the name of each class it gave. */
@Injectable({ providedIn: 'root' })
export class PageResolver {
  private readonly table = inject(PAGE_TABLE);
  private readonly loadUnavailable = retryingImport(this.table.unavailable);
  /** Every registered page, in the table's order. */
  readonly entries: readonly PageEntry[] = (Object.keys(this.table.loaders) as PageName[]).map((name) => ({
    name,
    segment: segmentOf(name),
    load: retryingImport(this.table.loaders[name]),
  }));
  private readonly byName = new Map<PageName, PageEntry>(this.entries.map((e) => [e.name, e]));
  private readonly names = new Map<Type<unknown>, PageName>();

  /** Loads the page's code (once) and keeps of the parameters those the page declares as inputs. */
  async resolvePage(pageName: PageName, params: object): Promise<ResolvedPage> {
    const entry = this.byName.get(pageName);
    if (!entry) throw new Error(`no page is registered under "${pageName}"`);
    const loaded = await entry.load();
    const component = (typeof loaded === 'function' ? loaded : loaded?.[pageName]) as Type<unknown> | undefined;
    if (!component) throw new Error(`page "${pageName}" did not load`);
    this.names.set(component, pageName);
    const declared = new Set((reflectComponentType(component)?.inputs ?? []).map((i) => i.templateName));
    const inputs: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(params)) {
      if (declared.has(key)) inputs[key] = value;
      else logError(`page "${pageName}" takes no parameter "${key}"`);
    }
    return { component, inputs };
  }

  /**
   * As `resolvePage`; a page whose code cannot be fetched gets, once its code is at hand, the
   * stand-in that says so and offers Retry.
   */
  async resolveOnStack(pageName: PageName, params: object): Promise<ResolvedPage> {
    try {
      return await this.resolvePage(pageName, params);
    } catch (e) {
      const standIn = await this.loadUnavailable().catch(() => Promise.reject(e));
      logError('open ' + pageName, e);
      return { component: standIn.PageUnavailableComponent, inputs: { pageName, params }, unavailable: true };
    }
  }

  /** After `failure` kept a modal page from opening: the stand-in that says its code cannot come, or `failure` again. */
  async modalStandIn(
    host: ModalStandInHost,
    failure: unknown,
    pageName: PageName,
    params: object,
    options: ModalPageOptions,
  ): Promise<PageModal> {
    const standIn = await this.loadUnavailable().catch(() => Promise.reject(failure));
    return standIn.standInForModal(host, failure, pageName, params, options);
  }

  /** Fetches the code of these pages, and of the stand-in of a page whose code cannot come, opening none. */
  prefetchPages(names: readonly PageName[]): void {
    for (const name of names)
      this.byName
        .get(name)
        ?.load()
        .catch(() => undefined);
    this.loadUnavailable().then(
      (m) => m.preloadOfflinePicture(),
      () => undefined,
    );
  }

  nameOf(component: unknown): PageName | undefined {
    return this.names.get(component as Type<unknown>);
  }
}
