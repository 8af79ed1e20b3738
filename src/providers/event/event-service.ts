import { Injectable } from '@angular/core';

export enum EventName {
  LanguageChanged = 'LanguageChanged',
  NewspaperNoMoreData = 'NewspaperNoMoreData',
  SelectCategoryModalPageDismiss = 'SelectCategoryModalPageDismiss',
  ListRefresh = 'ListRefresh',
}

export enum RefreshScope {
  Paper = 'Paper',
  Magazine = 'Magazine',
  All = 'All',
}

export interface EventPayload<T = unknown> {
  data?: T;
}

export type EventHandler = (payload: EventPayload) => void;

/** App-wide publish/subscribe by event name; data always travels as `{ data }`. */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly handlers = new Map<string, EventHandler[]>();

  publishEvent(name: EventName, data?: unknown): void {
    const payload: EventPayload = { data };
    // A copy, so handlers that unsubscribe while running do not skip their neighbours.
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler(payload);
  }

  subscribeEvent(name: EventName, handler: EventHandler): void {
    const list = this.handlers.get(name) ?? [];
    list.push(handler);
    this.handlers.set(name, list);
  }

  /** Removes one registration of the handler, or every handler of the name when none is given. */
  unsubscribeEvent(name: EventName, handler?: EventHandler): void {
    const list = this.handlers.get(name);
    if (!list) return;
    if (!handler) {
      list.length = 0;
      return;
    }
    const i = list.indexOf(handler);
    if (i >= 0) list.splice(i, 1);
  }
}
