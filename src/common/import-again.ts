import { reasonOf } from './reason-of';

/**
 * A browser keeps a dynamic import that failed failed for the document's life. This fetches the
 * module that the failure names again under an address of its own; a failure that names none
 * is tried with `fallback`.
 */
export function importAgain<T>(failure: unknown, fallback: () => Promise<T>): Promise<T> {
  const address = /https?:\/\/[^\s'"]+\.m?js/.exec(reasonOf(failure))?.[0];
  return address ? import(/* @vite-ignore */ `${address}?again=${Date.now()}`) : fallback();
}
