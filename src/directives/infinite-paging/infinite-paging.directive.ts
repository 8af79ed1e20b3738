import { Directive, ElementRef, effect, inject, input, signal } from '@angular/core';
import { logError } from '../../common/log-error';

/** What `ion-infinite-scroll` offers once its load has ended. */
interface Completable {
  complete(): Promise<void> | void;
}

/**
 * Runs the loads of an `ion-infinite-scroll`: `paging` says whether the end of the list asks for
 * more, `nextPage` loads it. The element stays enabled until the load under way has been
 * completed: disabled in the middle of a load, it would never fire again once enabled.
 * An end reached while paging is off is completed at once and asks for nothing.
 */
@Directive({
  selector: 'ion-infinite-scroll[paging]',
  host: { '(ionInfinite)': 'onInfinite($event.target)' },
})
export class InfinitePagingDirective {
  readonly paging = input.required<boolean>();
  readonly nextPage = input.required<() => Promise<unknown>>();

  private readonly loading = signal(false);

  constructor() {
    const el = inject<ElementRef<{ disabled: boolean }>>(ElementRef).nativeElement;
    effect(() => {
      el.disabled = !this.paging() && !this.loading();
    });
  }

  async onInfinite(target: Completable): Promise<void> {
    if (this.loading()) return;
    if (!this.paging()) return complete(target);
    this.loading.set(true);
    try {
      await this.nextPage()();
    } catch (e) {
      logError('next page', e);
    }
    await complete(target);
    this.loading.set(false);
  }
}

async function complete(target: Completable): Promise<void> {
  try {
    await target.complete();
  } catch (e) {
    logError('complete infinite scroll', e);
  }
}
