/*
 * Checks how the HTML of a unit body is cleaned, framed and put on a page, and which images the
 * viewer gets for a tapped one. Most cases insert a string into a fresh element and query the
 * resulting DOM, so they test the outcome rather than the cleaning steps. Inline style filtering
 * and the viewer list are also called directly, with tables of inputs and expected results. The
 * specs need a test environment that provides a DOM.
 */
import { containedStyle, insertUnitBody, purifyUnitBody, viewerImagesFor } from './unit-body';

const READABLE = [
  '<p>Lead <b>text</b> <i>in</i> <u>a</u> <em>few</em> <strong>forms</strong><br><sub>1</sub><sup>2</sup></p>',
  '<figure><img src="/images/b1.png" alt="c"><figcaption>Caption</figcaption></figure>',
  '<video controls poster="/images/v.png" src="/videos/v.mp4">no video</video>',
  '<p><a href="https://www.example.com/r">Report</a> <a href="mailto:desk@example.com">Mail</a></p>',
  '<table><thead><tr><th>Year</th></tr></thead><tbody><tr><td>2024</td></tr></tbody></table>',
  '<ul><li>one</li></ul><blockquote>quoted</blockquote>',
].join('');

/**
 * Each piece would write a different number to the same global, so a failing check shows which one
 * ran: 1 for the script, 2 for the image error, 3 for the link, 4 for the click handler.
 */
const RUNNABLE = [
  '<script>window.__bad = 1</script>',
  '<img src="/images/missing.png" onerror="window.__bad = 2">',
  '<p><a href="javascript:window.__bad=3">Hostile</a></p>',
  '<div onclick="window.__bad = 4" style="color: red">Styled</div>',
].join('');

/**
 * The host is not attached to the document. A test that needs computed styles has to append it
 * first.
 */
function inserted(html: string): HTMLElement {
  const host = document.createElement('div');
  insertUnitBody(host, html);
  return host;
}

describe('unit body', () => {
  it('keeps what a reader needs', () => {
    const host = inserted(READABLE);
    // The 16 are eight inline elements (b, i, u, em, strong, br, sub, sup), figure and figcaption,
    // table, th and td, then ul, li and blockquote. Adding one of these tags to the sample changes
    // the count.
    expect(
      host.querySelectorAll('b, i, u, em, strong, br, sub, sup, figure, figcaption, table, th, td, ul, li, blockquote'),
    ).toHaveLength(16);
    // The phrase runs across several inline elements, so it also proves that the spaces between
    // them survive.
    expect(host.textContent).toContain('Lead text in a few forms');
    expect(host.querySelector('img')!.getAttribute('src')).toBe('/images/b1.png');
    expect(host.querySelector('video')!.getAttribute('src')).toBe('/videos/v.mp4');
    expect([...host.querySelectorAll('a')].map((a) => [a.getAttribute('href'), a.target, a.rel])).toEqual([
      ['https://www.example.com/r', '_blank', 'noopener noreferrer'],
      ['mailto:desk@example.com', '_blank', 'noopener noreferrer'],
    ]);
  });

  it('drops what could run, and none of it runs', () => {
    const host = inserted(RUNNABLE);
    expect(host.querySelectorAll('script, [onerror], [onclick], a[href^="javascript:"]')).toHaveLength(0);
    // The div itself stays and loses only its handler. The closing semicolon comes from the style
    // being written out again, not from the input.
    expect(host.querySelector('div')!.getAttribute('style')).toBe('color: red;');
    expect((window as { __bad?: number }).__bad).toBeUndefined();
  });

  // Each hostile piece, and what must not be left of it.
  it.each([
    ['a style element', '<style>ion-header { display: none }</style><p>x</p>', 'style'],
    ['a link element', '<link rel="stylesheet" href="data:text/css,body{background:red}"><p>x</p>', 'link'],
    [
      'a form with a button',
      '<form action="/"><input name="q"><button>Go</button><select><option>a</option></select><textarea>t</textarea></form>',
      'form, input, button, select, option, textarea',
    ],
    ['a dialog and a popover', '<dialog open>d</dialog><div popover>p</div>', 'dialog, [popover]'],
    [
      'SVG with a style and a foreign object',
      '<svg><style>*{color:red}</style><foreignObject><div style="position:fixed">x</div></foreignObject></svg>',
      'svg, style, foreignObject, div',
    ],
    ['MathML with a style', '<math><mtext><style>*{color:red}</style></mtext></math>', 'math, mtext, style'],
    [
      'an area link without a target',
      '<map name="m"><area href="/" shape="rect" coords="0,0,9,9"></map>',
      'area:not([target="_blank"])',
    ],
    [
      'links of other schemes',
      '<a href="data:text/html,x">d</a><a href="vbscript:x">v</a><a href="sms:1">s</a>',
      'a[href]',
    ],
  ])('%s is gone', (_case, html, left) => {
    // The third column is a selector that must match nothing, so one leftover fails the case. For
    // links of other schemes it asks only that no href remains, and for the area only that none
    // lacks the blank target; the elements themselves may stay.
    const host = inserted(html);
    expect(host.querySelectorAll(left)).toHaveLength(0);
  });

  it('gives ids and names that cannot shadow a global', () => {
    const host = inserted('<img id="location" src="/a.png"><img name="norvaneTest" src="/b.png"><p id="lead">x</p>');
    // Browsers expose elements with certain ids and names as properties of window or document, so
    // an unprefixed "location" could collide with a built-in one.
    const ids = [...host.querySelectorAll('[id], [name]')].map((e) => e.getAttribute('id') ?? e.getAttribute('name'));
    // `every` also holds for an empty list; the next check, for "user-content-lead", makes sure
    // that ids were kept at all.
    expect(ids.every((id) => id!.startsWith('user-content-'))).toBe(true);
    expect(ids).toContain('user-content-lead');
  });

  it('gives classes that take no style of the app: each is prefixed like the ids', () => {
    const style = document.head.appendChild(document.createElement('style'));
    style.textContent = '.ion-page { position: absolute; display: none } .user-content-lead { color: red }';
    try {
      // Covers three edge cases at once: a double space between classes, a class that already has
      // the prefix and must not get it twice, and an attribute of blanks only, which is removed.
      const host = inserted('<div class="ion-page  card user-content-lead">x</div><p class=" ">y</p>');
      // Stylesheet rules reach the computed style only while the element is in the document.
      document.body.appendChild(host);
      const div = host.querySelector('div')!;
      expect(div.getAttribute('class')).toBe('user-content-ion-page user-content-card user-content-lead');
      expect(host.querySelector('.ion-page')).toBeNull();
      expect(getComputedStyle(div).display).not.toBe('none');
      expect(host.querySelector('p')!.hasAttribute('class')).toBe(false);
      host.remove();
    } finally {
      // Runs even when an expectation fails, so the rules added to the head do not affect later
      // tests.
      style.remove();
    }
  });

  // Each row gives a style and what remains of it. Fixed, absolute and sticky positions go
  // together with offsets and z-index, while relative stays. Transforms, animations and
  // transitions go too. Values come back normalised: "margin: 0 4px" returns as "margin: 0px
  // 4px;".
  it.each([
    ['position: fixed; inset: 0; z-index: 9999; background: red', 'background: red;'],
    ['position: absolute; top: -90px; left: 0; color: blue', 'color: blue;'],
    ['position: sticky; bottom: 0', ''],
    ['position: relative; font-weight: bold', 'position: relative; font-weight: bold;'],
    ['transform: translateY(-500px); translate: 0 -9px; rotate: 3deg; scale: 2', ''],
    ['-webkit-transform: translateY(-500px); text-align: center', 'text-align: center;'],
    ['animation: spin 1s; transition: all 1s; margin: 0 4px', 'margin: 0px 4px;'],
  ])('an inline style %j keeps %j', (style, kept) => {
    expect(containedStyle(style)).toBe(kept);
  });

  it('drops a style attribute left empty', () => {
    // Both declarations are dropped, and the attribute must then be missing rather than present
    // with an empty value.
    expect(
      inserted('<div style="position: fixed; z-index: 10">x</div>').querySelector('div')!.hasAttribute('style'),
    ).toBe(false);
  });

  it('frames the body: it clips what it holds and stacks apart from the page', () => {
    const host = inserted('<p>x</p>');
    // Reads the inline styles set on the host itself. Paint containment clips descendants and
    // makes the host the containing block even for fixed ones; isolation keeps their z-index
    // inside its own stacking context.
    expect(['contain', 'isolation', 'overflow', 'position'].map((p) => host.style.getPropertyValue(p))).toEqual([
      'paint',
      'isolate',
      'hidden',
      'relative',
    ]);
  });

  it('lets inserted videos play inline, and a new body replaces the old one', () => {
    const host = inserted(READABLE);
    const video = host.querySelector('video')!;
    // An empty string means the attribute is present without a value; a missing one would give
    // null.
    expect(['playsinline', 'webkit-playsinline', 'x-webkit-airplay'].map((a) => video.getAttribute(a))).toEqual([
      '',
      '',
      'deny',
    ]);
    // Uses the same host again, so an insert that appended instead of replacing would leave the
    // first body in the markup.
    insertUnitBody(host, '<p>second</p>');
    expect(host.innerHTML).toBe('<p>second</p>');
    expect(purifyUnitBody('').childNodes).toHaveLength(0);
  });

  describe('the viewer list of a tapped image', () => {
    // The body as shown: images marked data-broken failed to load or are hidden.
    const body = document.createElement('div');
    // Of the four images, 1.png and 2.png count as shown; x.png and h.png carry the marker and do
    // not.
    body.innerHTML =
      '<img src="/b/1.png"><img src="/b/x.png" data-broken><p>t</p><img src="/b/2.png"><img src="/b/h.png" data-broken>';
    const shown = (img: HTMLImageElement) => !img.hasAttribute('data-broken');
    // Tapped and expected images are absolute URLs, while the unit lists plain paths, so the cases
    // also prove that the two forms are matched.
    const abs = (path: string) => new URL(path, document.baseURI).href;
    const list = (...paths: string[]) => paths.map(abs);

    // A unit list that holds the tapped image wins, less empty entries and images the body has as
    // broken; 3.png, absent from the body, is kept. Without such a list the body's shown images
    // are used. A broken tapped image gives an empty result.
    it.each([
      [
        'the unit lists the tapped image',
        '/b/2.png',
        ['/b/1.png', '/b/2.png', '/b/3.png'],
        list('/b/1.png', '/b/2.png', '/b/3.png'),
      ],
      [
        'the unit lists broken images of the body too',
        '/b/2.png',
        ['/b/1.png', '/b/x.png', '/b/2.png', '/b/h.png', ''],
        list('/b/1.png', '/b/2.png'),
      ],
      ['the unit lists other images', '/b/2.png', ['/t/1.png'], list('/b/1.png', '/b/2.png')],
      ['the unit has no image list', '/b/1.png', undefined, list('/b/1.png', '/b/2.png')],
      ['the tapped image is broken', '/b/x.png', ['/b/1.png', '/b/x.png'], []],
    ] as const)('%s', (_case, tapped, unitImages, expected) => {
      expect(viewerImagesFor(abs(tapped), unitImages as readonly string[] | undefined, body, shown)).toEqual(expected);
    });
  });
});
