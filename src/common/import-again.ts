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

/**
 * A lazy import that does not stay failed: after a failure, the next call fetches the module again
 * (`importAgain`), and the module that came so is kept for every later call.
 */
export function retryingImport<A extends unknown[], T>(load: (...args: A) => Promise<T>): (...args: A) => Promise<T> {
  let failure: { reason: unknown } | undefined;
  let fetchedAgain: Promise<T> | undefined;
  return (...args) => {
    if (fetchedAgain) return fetchedAgain;
    const again = failure;
    const attempt = again ? importAgain(again.reason, () => load(...args)) : load(...args);
    return attempt.then(
      (module) => {
        if (again) fetchedAgain = Promise.resolve(module);
        failure = undefined;
        return module;
      },
      (e: unknown) => {
        failure = { reason: e };
        throw e;
      },
    );
  };
}
