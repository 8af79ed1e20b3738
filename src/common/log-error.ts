import { reasonOf } from './reason-of';

/**
 * Writes one "[Error]: " line to the console: the text alone, or the text, ": " and the reason
 * of the failure (`reasonOf`), so a failed step reads "[Error]: open UnitDetailPage: timeout".
 */
export function logError(text: string, ...failure: [] | [unknown]): void {
  console.error('[Error]: ' + (failure.length ? text + ': ' + reasonOf(failure[0]) : text));
}
