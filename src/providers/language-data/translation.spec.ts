/*
 * Tests the translation setup against the real JSON files. The first suite goes through the
 * translate service, so loader and parser are checked together; the second calls the loader alone,
 * for codes with and without a file.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import en from '../../assets/i18n/en.json';
import zh from '../../assets/i18n/zh.json';
import { TranslationFileLoader, provideTranslation } from './translation';

describe('provideTranslation', () => {
  it("loads the language's file and serves its texts verbatim", async () => {
    TestBed.configureTestingModule({ providers: [provideTranslation()] });
    const translate = TestBed.inject(TranslateService);
    await firstValueFrom(translate.use('en'));
    const [section, group] = Object.entries(en)[0] as [string, Record<string, Record<string, string>>];
    const [key, text] = Object.entries(Object.values(group)[0])[0];
    expect(translate.instant(`${section}.${Object.keys(group)[0]}.${key}`)).toBe(text);
    // The merge flag keeps the loaded texts beside this one. Although x is given, the text must
    // come back with its placeholder and outer spaces.
    translate.setTranslation('en', { A: { Component: { B: ' {{x}} text ' } } }, true);
    expect(translate.instant('A.Component.B', { x: 'y' })).toBe(' {{x}} text ');
  });
});

describe('TranslationFileLoader', () => {
  const loader = new TranslationFileLoader();

  it.each([
    ['zh', zh],
    ['en', en],
  ])('answers the file of "%s"', async (code, file) => {
    expect(await firstValueFrom(loader.getTranslation(code))).toEqual(file);
  });

  // "toString" exists on every plain object by inheritance, so a lookup without the own-property
  // check would find a function.
  it.each(['fr', 'toString', ''])('fails for "%s", which has no file', async (code) => {
    await expect(firstValueFrom(loader.getTranslation(code))).rejects.toThrow('no translation file');
  });
});
