import { Pipe, PipeTransform, inject } from '@angular/core';
import { LanguageDataService } from '../providers/language-data/language-data-service';
import { TimeValue, formatRelativeTime } from './time-format';

/** The age of a device time ("5m", "3小时前"), or its date ("2024-5-1") once older than 31 days. */
@Pipe({ name: 'relativeTime' })
export class RelativeTimePipe implements PipeTransform {
  private readonly languageData = inject(LanguageDataService);

  transform(value: TimeValue, pattern: string): string {
    return formatRelativeTime(value, pattern, this.languageData.getCurrentLanguageCode());
  }
}
