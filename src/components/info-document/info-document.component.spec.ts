/*
 * Checks how the structured text of an information page becomes DOM: headings, numbered sections,
 * nested lists, FAQ entries and footer colours. Each test passes a document through one render
 * helper and looks at the resulting elements by class and by direct parentage. The legal fixture
 * is shared by two tests, while the FAQ document is built inside its own test.
 */
import { TestBed } from '@angular/core/testing';
import {
  InfoDocument,
  blank,
  heading,
  item,
  list,
  nested,
  paragraph,
  section,
  separator,
  spacer,
  title,
} from '../../texts/info-document';
import { InfoDocumentComponent } from './info-document.component';

function render(document: InfoDocument | undefined): HTMLElement {
  const fixture = TestBed.createComponent(InfoDocumentComponent);
  // The input is set before the first change detection, so the document is already there when the
  // template is first drawn.
  fixture.componentRef.setInput('document', document);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

const texts = (root: Element, selector: string) =>
  Array.from(root.querySelectorAll(selector), (e) => e.textContent!.trim());

/**
 * The second list item nests a list whose own second item has two paragraphs, so list recursion
 * and multi-paragraph items are both covered. The tags in the intro are there to be shown
 * literally.
 */
const FIXTURE: InfoDocument = {
  layout: 'legal',
  blocks: [
    title('Heading'),
    paragraph('Intro <b>not markup</b>'),
    section('1.', 'First', paragraph('a'), list('x', nested('lead', 'y1', item('y2a', 'y2b')), 'z')),
    section('2.', 'Second', heading('Sub'), paragraph('centred', 'center')),
  ],
};

describe('InfoDocumentComponent', () => {
  it('draws the title, sections with their numbered bold headings, and nested lists', () => {
    const root = render(FIXTURE);
    expect(root.querySelector('.info-document')!.classList).toContain('info-legal');
    expect(root.querySelector('h3.info-title > b')!.textContent).toBe('Heading');
    // Number and title are bound side by side without a space, so '1.' and 'First' read "1.First".
    expect(texts(root, '.info-section > .info-section-heading > b')).toEqual(['1.First', '2.Second']);

    const first = root.querySelectorAll('.info-section')[0]!;
    // The child combinators keep the nested items out of the count; a plain "li" search would find
    // five here instead of three.
    const items = first.querySelectorAll(':scope > ul > li');
    expect(items).toHaveLength(3);
    expect(texts(items[1]!, ':scope > p')).toEqual(['lead']);
    const inner = items[1]!.querySelectorAll(':scope > ul > li');
    expect(Array.from(inner, (li) => texts(li, ':scope > p'))).toEqual([['y1'], ['y2a', 'y2b']]);

    const second = root.querySelectorAll('.info-section')[1]!;
    expect(texts(second, ':scope > .info-heading > b')).toEqual(['Sub']);
    expect(second.querySelector('.info-paragraph')!.classList).toContain('info-center');
  });

  it('shows every text as text, never as markup', () => {
    const root = render(FIXTURE);
    // Had the text been parsed as markup, the tags would be missing from textContent.
    expect(root.querySelector('.info-document > .info-paragraph')!.textContent).toBe('Intro <b>not markup</b>');
    expect(root.querySelectorAll('.info-document > .info-paragraph b')).toHaveLength(0);
  });

  it('draws FAQ entries and the footer lines in their colours', () => {
    const root = render({
      layout: 'faq',
      blocks: [
        blank,
        heading('FAQ'),
        separator,
        { kind: 'entry', number: '1', question: 'Q?', answer: ['A1', 'A2'] },
        spacer,
        {
          kind: 'footer',
          lines: [
            { text: 'green', color: '#20C28F' },
            { text: 'white', color: '#FFFFFF' },
          ],
        },
      ],
    });
    expect(root.querySelector('.info-document')!.classList).toContain('info-faq');
    const entry = root.querySelector('.info-entry')!;
    expect(texts(entry, '.info-entry-number')).toEqual(['1']);
    expect(texts(entry, '.info-entry-question > b')).toEqual(['Q?']);
    expect(texts(entry, '.info-entry-answer')).toEqual(['A1', 'A2']);
    // This separator is drawn by the entry itself; the separator block of the input stands before
    // the entry.
    expect(entry.nextElementSibling!.classList).toContain('info-separator');
    const lines = Array.from(root.querySelectorAll<HTMLElement>('.info-footer .info-footer-line'));
    // The style reads back in rgb form: hex 20, C2 and 8F are 32, 194 and 143.
    expect(lines.map((l) => [l.textContent, l.style.color])).toEqual([
      ['green', 'rgb(32, 194, 143)'],
      ['white', 'rgb(255, 255, 255)'],
    ]);
    expect(root.querySelector('.info-footer')!.previousElementSibling!.classList).toContain('info-spacer');
  });

  it('without a document draws nothing', () => {
    // Only elements count as children, so comment nodes left by the framework do not matter.
    expect(render(undefined).children).toHaveLength(0);
  });
});
