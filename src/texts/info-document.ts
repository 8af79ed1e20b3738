/** One item of a list: its paragraphs, and a list nested under them. */
export interface InfoListItem {
  paragraphs: readonly string[];
  list?: readonly InfoListItem[];
}

/** One line of an information page's footer, in its own colour. */
export interface InfoFooterLine {
  text: string;
  color: string;
}

/** The blocks a built-in information page is made of. */
export type InfoBlock =
  /** The page's heading: a bold level-3 heading. */
  | { kind: 'title'; text: string }
  /** A bold paragraph: a heading inside the text. */
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; text: string; align?: 'center' }
  | { kind: 'list'; items: readonly InfoListItem[] }
  /** A numbered section: its bold heading (the number, then the title), then its body. */
  | { kind: 'section'; number: string; title: string; body: readonly InfoBlock[] }
  /** A question and its answer under the entry's number. */
  | { kind: 'entry'; number: string; question: string; answer: readonly string[] }
  | { kind: 'separator' }
  | { kind: 'blank' }
  /** An empty block ahead of the footer. */
  | { kind: 'spacer' }
  | { kind: 'footer'; lines: readonly InfoFooterLine[] };

/**
 * A built-in information page. "legal": running text at 18 px between side margins of 10 px,
 * whatever the reading font size; "faq": numbered questions over a dark footer.
 */
export interface InfoDocument {
  layout: 'legal' | 'faq';
  blocks: readonly InfoBlock[];
}

// ---- Builders of the data files

export const title = (text: string): InfoBlock => ({ kind: 'title', text });
export const heading = (text: string): InfoBlock => ({ kind: 'heading', text });
export const paragraph = (text: string, align?: 'center'): InfoBlock =>
  align ? { kind: 'paragraph', text, align } : { kind: 'paragraph', text };
export const section = (number: string, sectionTitle: string, ...body: InfoBlock[]): InfoBlock => ({
  kind: 'section',
  number,
  title: sectionTitle,
  body,
});
export const separator: InfoBlock = { kind: 'separator' };
export const blank: InfoBlock = { kind: 'blank' };
export const spacer: InfoBlock = { kind: 'spacer' };

/** A list item of one or more paragraphs. */
export const item = (...paragraphs: string[]): InfoListItem => ({ paragraphs });
/** A list item whose lead paragraph(s) stand over a nested list. */
export const nested = (lead: string | readonly string[], ...items: (string | InfoListItem)[]): InfoListItem => ({
  paragraphs: typeof lead === 'string' ? [lead] : lead,
  list: items.map(toItem),
});
/** A list; a plain text is an item of one paragraph. */
export const list = (...items: (string | InfoListItem)[]): InfoBlock => ({ kind: 'list', items: items.map(toItem) });

const toItem = (i: string | InfoListItem): InfoListItem => (typeof i === 'string' ? item(i) : i);
