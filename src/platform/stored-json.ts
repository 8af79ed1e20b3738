import type { KeyValueStore } from './key-value-store';
import { logError } from '../common/log-error';
import { isRecord } from '../records/record-fields';

/**
 * Reads the JSON value stored under the key. Nothing stored answers undefined; a text that is not
 * JSON, or a value `accept` refuses, answers undefined too and is written to the console. A store
 * that fails rejects, so that the caller decides what a failed read means.
 */
export async function readStoredJson<T>(
  store: KeyValueStore,
  key: string,
  accept: (value: unknown) => value is T,
): Promise<T | undefined> {
  const text = await store.get(key);
  if (text === null || text === undefined || text === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    logError(`read ${key}: stored text is not JSON`);
    return undefined;
  }
  if (accept(value)) return value;
  logError(`read ${key}: stored value has the wrong shape`);
  return undefined;
}

/** A stored list, keeping only its entries that are records. */
export function recordsOf(value: unknown[]): Record<string, unknown>[] {
  return value.filter(isRecord);
}
