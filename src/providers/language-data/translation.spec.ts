import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { provideTranslation } from './translation';

describe('provideTranslation', () => {
  it('loads "./assets/i18n/<code>.json" and serves its texts verbatim', () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslation()] });
    const translate = TestBed.inject(TranslateService);
    const http = TestBed.inject(HttpTestingController);
    translate.use('en');
    http.expectOne('./assets/i18n/en.json').flush({ A: { Component: { B: ' {{x}} text ' } } });
    expect(translate.instant('A.Component.B', { x: 'y' })).toBe(' {{x}} text ');
    http.verify();
  });
});
