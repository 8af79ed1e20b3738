import { Injectable, inject } from '@angular/core';
import { ReadCounterService } from '../../providers/read-counter/read-counter-service';
import { NewsUnit } from '../../records/news-unit';
import { ReadingHistoryService } from '../../providers/reading-history/reading-history-service';
import type { PageNav } from '../../contracts/page-nav';
import { logError } from '../../common/log-error';

/**
 * Opening a news unit from a list: the click counter goes out, and unless the stack is moving
 * (a second tap) the unit joins the head of the history and its page is pushed.
 */
@Injectable({ providedIn: 'root' })
export class UnitOpener {
  private readonly log = inject(ReadCounterService);
  private readonly history = inject(ReadingHistoryService);

  openNewsUnit(nav: PageNav | undefined, unit: NewsUnit): void {
    this.log.sendClickEssayLogToServer(unit);
    if (!nav || nav.isTransitioning()) return;
    this.history.addNewsUnit(unit).catch((e) => logError('addHistoryUnit', e));
    nav.push('UnitDetailPage', { unit }).catch((e) => logError('open UnitDetailPage', e));
  }
}
