import { Injectable, Provider } from '@angular/core';
import {
  InterpolateFunction,
  InterpolationParameters,
  TranslateParser,
  provideTranslateParser,
  provideTranslateService,
} from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

/** Screen texts are shown exactly as written: no placeholder in them is ever filled in. */
@Injectable()
export class VerbatimTranslateParser extends TranslateParser {
  interpolate(expr: InterpolateFunction | string, params?: InterpolationParameters): string | undefined {
    if (typeof expr === 'string') return expr;
    if (typeof expr === 'function') return expr(params);
    return undefined;
  }
}

/** The translation service, loading "./assets/i18n/<code>.json" through the app's HTTP client. */
export function provideTranslation(): Provider[] {
  return [
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      parser: provideTranslateParser(VerbatimTranslateParser),
    }),
  ];
}
