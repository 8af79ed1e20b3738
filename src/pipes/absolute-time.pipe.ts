import { Pipe, PipeTransform, inject } from '@angular/core';
import { LanguageDataService } from '../providers/language-data/language-data-service';
import { ServerTimeService } from '../providers/server-time/server-time-service';
import { formatAbsoluteTime } from './time-format';

/** A server time (UTC+8) as a full device date and time: "2024-12-3 10:05" or "Dec 3, 2024, 10:05". */
@Pipe({ name: 'absoluteTime' })
export class AbsoluteTimePipe implements PipeTransform {
  private readonly languageData = inject(LanguageDataService);
  private readonly tools = inject(ServerTimeService);

  /** The pattern is accepted for the layouts' sake; the language decides the form. */
  transform(value: string | Date | number | null | undefined, _pattern?: string): string {
    if (value === null || value === undefined || value === '') return '';
    return formatAbsoluteTime(this.tools.getAbsTime(value), this.languageData.getCurrentLanguageCode());
  }
}
