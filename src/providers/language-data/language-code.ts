/** The recognised language short names. `Unknown` means that no code is known. */
export enum LanguageCode {
  'zh-cn' = 'zh-cn',
  'en-us' = 'en-us',
  'ar-sa' = 'ar-sa',
  ru = 'ru',
  'es-es' = 'es-es',
  'zh-hk' = 'zh-hk',
  'zh-mo' = 'zh-mo',
  'zh-tw' = 'zh-tw',
  'zh-sg' = 'zh-sg',
  Unknown = 'null',
}
