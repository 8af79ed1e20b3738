/*
 * Renders the built-in privacy policy page for different LCIDs and inspects the resulting DOM. The
 * info document component is real, so section headings come from the actual policy texts, while
 * Ionic tags stay plain unknown elements. Each test calls `render` with the LCID the fake language
 * service should report.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { InfoDocumentComponent } from '../../components/info-document/info-document.component';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { BackButtonService } from '../../providers/back-button/back-button-service';
import { StatusBarStyleService } from '../../providers/status-bar-style/status-bar-style-service';
import { RegisterStatementPage } from './register-statement-page';

/**
 * The LCID must be fixed up front, because the page reads it once, in a field initializer, while
 * being created.
 */
function render(lcid: string) {
  // Holds one argument list per back-button registration, so an empty array means there were none.
  const registrations: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: LanguageDataService, useValue: { getCurrentLcid: () => lcid } },
      { provide: BackButtonService, useValue: { registerBackButton: (...a: unknown[]) => registrations.push(a) } },
      { provide: StatusBarStyleService, useValue: { setStatusBarStyle: () => undefined } },
    ],
  });
  // The page's own layout, with the framework's elements left undrawn.
  TestBed.overrideComponent(RegisterStatementPage, {
    set: { imports: [InfoDocumentComponent], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(RegisterStatementPage);
  // Fills in the DOM; before this first pass the bindings have produced no title or sections to
  // query.
  fixture.detectChanges();
  return { root: fixture.nativeElement as HTMLElement, page: fixture.componentInstance, registrations };
}

describe('RegisterStatementPage', () => {
  it.each([
    { lcid: '2052', title: '隐私协议', heading: '隐私协议', numbers: ['一、', '二、', '三、', '四、', '五、'] },
    {
      lcid: '1033',
      title: 'Privacy Policy',
      heading: 'Privacy Policy',
      numbers: ['1.', '2.', '3.', '4.', '5.', '6.', '7.', '8.', '9.'],
    },
  ])('LCID $lcid: title "$title" and its sections', ({ lcid, title, heading, numbers }) => {
    const { root } = render(lcid);
    expect(root.querySelector('ion-title')!.textContent).toBe(title);
    expect(root.querySelector('ion-content h3.info-title')!.textContent).toBe(heading);
    const headings = Array.from(root.querySelectorAll('.info-section-heading'), (h) => h.textContent!);
    // Maps each heading to the number it starts with, or undefined if none fits, so a missing,
    // extra, unnumbered or reordered section makes the lists differ.
    expect(headings.map((h) => numbers.find((n) => h.startsWith(n)))).toEqual(numbers);
  });

  // The lookup needs an exact key: '2052 ' with its trailing space isn't trimmed and finds no
  // policy, just like an empty LCID.
  it.each(['1025', '', '2052 '])('any other LCID (%j): a bar without a title over an empty page', (lcid) => {
    const { root } = render(lcid);
    expect(root.querySelector('ion-back-button')).not.toBeNull();
    expect(root.querySelector('ion-title')).toBeNull();
    // `children` counts elements only, so comment nodes that Angular leaves for untaken template
    // branches don't matter.
    expect(root.querySelector('ion-content')!.children).toHaveLength(0);
  });

  it('registers no back-button handling when shown', () => {
    const { page, registrations } = render('2052');
    // Called by hand, as no Ionic outlet is there to trigger it.
    page.ionViewDidEnter();
    expect(registrations).toEqual([]);
  });
});
