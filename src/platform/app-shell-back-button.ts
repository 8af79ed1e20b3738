import { Injectable, inject } from '@angular/core';
import { AppShell } from './app-shell';
import { norvaneTestHook } from './app-shell-test-hook';
import { logError } from '../common/log-error';

interface BackAction {
  priority: number;
  action: () => unknown;
}

/**
 * The hardware back button's actions. Each press runs exactly one: the one of highest
 * priority and, among equals, the one registered last.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonRegistry {
  private readonly actions: BackAction[] = [];

  constructor() {
    inject(AppShell).onBackButton(() => void this.press());
    const hook = norvaneTestHook();
    if (hook) hook.pressBack = () => this.press();
  }

  /** Adds an action; the answer removes it again (calling it twice is harmless). */
  register(priority: number, action: () => unknown): () => void {
    const entry: BackAction = { priority, action };
    this.actions.push(entry);
    return () => {
      const i = this.actions.indexOf(entry);
      if (i >= 0) this.actions.splice(i, 1);
    };
  }

  /** One press; answers when the chosen action has finished. */
  async press(): Promise<void> {
    let chosen: BackAction | undefined;
    for (const entry of this.actions) if (!chosen || entry.priority >= chosen.priority) chosen = entry;
    if (!chosen) return;
    try {
      await chosen.action();
    } catch (e) {
      logError('back button: ' + String(e));
    }
  }
}
