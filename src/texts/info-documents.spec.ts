/*
 * Pins the structure and the key wording of the built-in information texts. Each section body is
 * reduced to a short string, and one comparison per document then covers the numbers, order, count
 * and shapes of its sections. A document goes through sections and numbered to shape, which
 * recurses into lists. Further checks look up single blocks by position and compare their text
 * with the company settings. The helpers only read the documents and the tests share no changing
 * state, so the tests can run in any order.
 */
import { environment } from '../environments/environment';
import { FAQ_ANDROID, FAQ_IOS } from './faq';
import { InfoBlock, InfoDocument, InfoListItem } from './info-document';
import { PRIVACY_POLICY_EN } from './privacy-policy-en';
import { PRIVACY_POLICY_ZH } from './privacy-policy-zh';
import { USER_AGREEMENT } from './user-agreement';

/**
 * The shape of a section's body, written short: "p" a paragraph, "B" a bold sub-heading,
 * "[...]" a list whose items are their paragraphs ("pp": two), ">" a list nested under them.
 */
function shape(blocks: readonly InfoBlock[]): string {
  // Blocks are joined by a blank and list items by a comma and a blank, so a paragraph followed by
  // a three-item list reads "p [p, p, p]". An empty body gives an empty string.
  return blocks.map(blockShape).join(' ');
}
function blockShape(block: InfoBlock): string {
  switch (block.kind) {
    case 'paragraph':
      return 'p';
    case 'heading':
      return 'B';
    case 'list':
      return listShape(block.items);
    default:
      // A kind without a letter of its own appears under its full name, so an unexpected block in
      // a section body shows up readably in the failed comparison.
      return block.kind;
  }
}
function listShape(items: readonly InfoListItem[]): string {
  // Three one-paragraph items, the second with two nested ones, give "[p, p>[p, p], p]". The
  // recursion ends at items without a list. The parentheses around the conditional matter: + binds
  // tighter than ?:, so without them the joined string would become the condition.
  return (
    '[' + items.map((i) => 'p'.repeat(i.paragraphs.length) + (i.list ? '>' + listShape(i.list) : '')).join(', ') + ']'
  );
}

/**
 * Document order is kept and indexes start at zero, so [4] below means the fifth section.
 */
const sections = (doc: InfoDocument) => doc.blocks.filter((b) => b.kind === 'section');
/**
 * Titles are left out of the pairs, so a reworded section title does not affect these comparisons.
 */
const numbered = (doc: InfoDocument) => sections(doc).map((s) => [s.number, shape(s.body)]);
/**
 * Serialising reaches strings at any depth. Curly quotation marks are not escaped by JSON, so they
 * can be searched for as written.
 */
const allText = (doc: InfoDocument) => JSON.stringify(doc);

const { name: company, serviceEmail, webAddress } = environment.company;

describe('built-in information texts', () => {
  it('Chinese privacy policy: its title, an introduction naming the company, sections 一、 to 五、', () => {
    const [first, intro, ...rest] = PRIVACY_POLICY_ZH.blocks;
    expect(first).toEqual({ kind: 'title', text: '隐私协议' });
    expect(intro).toMatchObject({ kind: 'paragraph', text: expect.stringContaining(company) });
    // This is also true for an empty rest; the comparison of the numbered sections that follows is
    // what proves that they exist.
    expect(rest.every((b) => b.kind === 'section')).toBe(true);
    expect(numbered(PRIVACY_POLICY_ZH)).toEqual([
      ['一、', '[p, p>[p, p], p]'],
      ['二、', '[p>[p, p, p], p, p]'],
      ['三、', '[p, p, p]'],
      ['四、', '[p, p, p, p, p]'],
      ['五、', '[p, p, p]'],
    ]);
    // The cast checks nothing at run time. The shape "[p, p, p]" expected above for the fifth
    // section is what ensures that its first block is a list with a third item, so this must come
    // after that comparison.
    const last = sections(PRIVACY_POLICY_ZH)[4]!.body[0] as Extract<InfoBlock, { kind: 'list' }>;
    expect(last.items[2]!.paragraphs[0]).toContain(serviceEmail);
  });

  it('English privacy policy: its title, the date line and three introductory paragraphs, sections 1. to 9.', () => {
    const [first, date, intro1, intro2, intro3, ...rest] = PRIVACY_POLICY_EN.blocks;
    expect(first).toEqual({ kind: 'title', text: 'Privacy Policy' });
    // Only the opening words are fixed, so the date itself can change without touching the test.
    expect(date).toMatchObject({ kind: 'paragraph', text: expect.stringMatching(/^Effective date: /) });
    expect([intro1, intro2, intro3].map((b) => b!.kind)).toEqual(['paragraph', 'paragraph', 'paragraph']);
    expect(intro1).toMatchObject({ text: expect.stringContaining(company) });
    expect(intro1).toMatchObject({ text: expect.stringContaining('Norvane') });
    expect(rest.every((b) => b.kind === 'section')).toBe(true);
    // In section 1., "B B" stands for two sub-headings that follow each other with no paragraph
    // between them.
    expect(numbered(PRIVACY_POLICY_EN)).toEqual([
      ['1.', 'p B B p p [p, p, p] B p B p p p p [p, p, p]'],
      ['2.', 'p [p, p, p, p, p, p, p]'],
      ['3.', 'p p p p'],
      ['4.', 'p p [p, p, p, p]'],
      ['5.', 'p'],
      ['6.', 'p p'],
      ['7.', 'p p'],
      ['8.', 'p p p'],
      ['9.', 'p p'],
    ]);
    // The heading words follow the number without a blank.
    expect(sections(PRIVACY_POLICY_EN).every((s) => /^\S/.test(s.title))).toBe(true);
    // Index 8 is section 9., and body[1] is the second of its two paragraphs, the one with the
    // e-mail address.
    expect(sections(PRIVACY_POLICY_EN)[8]!.body[1]).toMatchObject({ text: expect.stringContaining(serviceEmail) });
  });

  it('user agreement: heading, separator, introduction and sections 一、 to 十、 of the given shapes', () => {
    const [first, second, intro] = USER_AGREEMENT.blocks;
    expect(first).toEqual({ kind: 'heading', text: '用户协议' });
    expect(second).toEqual({ kind: 'separator' });
    expect(intro).toMatchObject({ kind: 'paragraph', text: expect.stringContaining('“Norvane”') });
    // In the third section, "ppp" is one item with three paragraphs, followed by two items with
    // nested lists of three and four.
    expect(numbered(USER_AGREEMENT)).toEqual([
      ['一、', 'p'],
      ['二、', '[p, p, p, p, p, p, p, p]'],
      ['三、', '[ppp, p>[p, p, p], p>[p, p, p, p]]'],
      ['四、', 'p [p, p, p]'],
      ['五、', '[p, p]'],
      ['六、', 'p'],
      ['七、', '[p, p]'],
      ['八、', '[p, p, p]'],
      ['九、', 'p'],
      ['十、', '[pp, p]'],
    ]);
  });

  it('user agreement: the definitions in order, “Norvane” four times, no company, e-mail or web address', () => {
    const definitions = sections(USER_AGREEMENT)[1]!.body[0] as Extract<InfoBlock, { kind: 'list' }>;
    // The defined term is what stands before the first full-width colon. An item without that
    // colon would yield its whole text and fail the comparison.
    expect(definitions.items.map((i) => i.paragraphs[0]!.split('：')[0])).toEqual([
      '软件',
      '会员',
      '付费者',
      '会员帐号',
      '内容',
      '内容提供者',
      '服务',
      '服务期间',
    ]);
    const text = allText(USER_AGREEMENT);
    // Splitting yields one piece more than there are matches, so 5 pieces mean four occurrences.
    // The next line counts the name without quotation marks: the same number proves that it never
    // appears unquoted.
    expect(text.split('“Norvane”')).toHaveLength(5);
    expect(text.split('Norvane')).toHaveLength(5);
    for (const setting of [company, serviceEmail, webAddress]) expect(text).not.toContain(setting);
    expect(sections(USER_AGREEMENT)[5]!.body[0]).toMatchObject({ text: expect.stringMatching(/《.+》/) });
  });

  // The before column holds the block kinds that precede the entry: none for iOS, four for
  // Android. The label differs too, in traditional characters for one page and simplified for the
  // other.
  it.each([
    { page: 'iOS', doc: FAQ_IOS, before: [], label: '官方網頁' },
    { page: 'Android', doc: FAQ_ANDROID, before: ['blank', 'heading', 'blank', 'separator'], label: '官方网页' },
  ])('$page FAQ: entry 1, an empty block and the four footer lines', ({ doc, before, label }) => {
    // The whole sequence is compared, so Android must have exactly seven blocks and iOS three. It
    // also ensures that the last block is a footer, which the cast below relies on.
    expect(doc.blocks.map((b) => b.kind)).toEqual([...before, 'entry', 'spacer', 'footer']);
    const footer = doc.blocks.at(-1) as Extract<InfoBlock, { kind: 'footer' }>;
    expect(footer.lines.map((l) => l.color)).toEqual(['#20C28F', '#FFFFFF', '#FFFFFF', '#FFFFFF']);
    // The first footer line is skipped here; only its colour is checked, by the comparison above,
    // which also fixes the number of lines at four.
    expect(footer.lines.slice(1).map((l) => l.text)).toEqual([
      `${label} ${webAddress}`,
      `客服信箱 ${serviceEmail}`,
      expect.stringMatching(/^服务时间 周一至周五 .*9:00.*17:30$/),
    ]);
    // The answer must consist of exactly one string, naming the e-mail address, iPhone and Android
    // in this order and on one line, since a dot does not match a line break.
    expect(doc.blocks.find((b) => b.kind === 'entry')).toMatchObject({
      number: '1',
      answer: [expect.stringMatching(/电子邮箱.*iPhone.*Android/)],
    });
  });
});
