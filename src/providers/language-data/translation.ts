import { Injectable, Provider } from '@angular/core';
import {
  InterpolateFunction,
  InterpolationParameters,
  TranslateLoader,
  TranslateParser,
  TranslationObject,
  provideTranslateLoader,
  provideTranslateParser,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, from } from 'rxjs';

/** Screen texts are shown exactly as written: no placeholder in them is ever filled in. */
@Injectable()
export class VerbatimTranslateParser extends TranslateParser {
  interpolate(expr: InterpolateFunction | string, params?: InterpolationParameters): string | undefined {
    if (typeof expr === 'string') return expr;
    if (typeof expr === 'function') return expr(params);
    return undefined;
  }
}

type TranslationFile = () => Promise<{ default: TranslationObject }>;

/**
 * The translation file of each language code ("./assets/i18n/<code>.json"), each built into a
 * script of its own whose name carries a hash of its content: a cached copy is used without asking
 * the server again until the texts change.
 */
export const TRANSLATION_FILES: Readonly<Record<string, TranslationFile>> = {
  ar: () => import('../../assets/i18n/ar.json'),
  en: () => import('../../assets/i18n/en.json'),
  es: () => import('../../assets/i18n/es.json'),
  ma: () => import('../../assets/i18n/ma.json'),
  ru: () => import('../../assets/i18n/ru.json'),
  zh: () => import('../../assets/i18n/zh.json'),
};

/** Loads a language's translation file; a code without a file fails like a file that cannot be read. */
@Injectable()
export class TranslationFileLoader extends TranslateLoader {
  getTranslation(code: string): Observable<TranslationObject> {
    const file = Object.hasOwn(TRANSLATION_FILES, code) ? TRANSLATION_FILES[code] : undefined;
    return from(
      file ? file().then((m) => m.default) : Promise.reject(new Error('no translation file for "' + code + '"')),
    );
  }
}

/** The translation service, loading "./assets/i18n/<code>.json" as built with the app. */
export function provideTranslation(): Provider[] {
  return [
    provideTranslateService({
      loader: provideTranslateLoader(TranslationFileLoader),
      parser: provideTranslateParser(VerbatimTranslateParser),
    }),
  ];
}
