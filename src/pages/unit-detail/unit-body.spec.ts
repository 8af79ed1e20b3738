/*
 * Checks what becomes of a unit's HTML body: what the cleaning keeps and drops, what is set on
 * links and videos afterwards, and which image list the viewer gets. The first tests insert markup
 * into a detached div and read the resulting DOM; the last group calls viewerImagesFor on a small
 * body of two images.
 */
import { insertUnitBody, purifyUnitBody, viewerImagesFor } from './unit-body';

/**
 * Wanted markup and active content in one body. Each payload would set window.__bad to its own
 * number, so a leftover value tells which one ran.
 */
const HOSTILE = [
  '<p>Lead <b>text</b></p>',
  '<figure><img src="/images/b1.png" alt="c"><figcaption>Caption</figcaption></figure>',
  '<video controls poster="/images/v.png" src="/videos/v.mp4">no video</video>',
  '<p><a href="https://www.example.com/r">Report</a></p>',
  '<script>window.__bad = 1</script>',
  '<img src="/images/missing.png" onerror="window.__bad = 2">',
  '<p><a href="javascript:window.__bad=3">Hostile</a></p>',
  '<div onclick="window.__bad = 4" style="color: red">Styled</div>',
].join('');

describe('unit body', () => {
  it('keeps text, images, links and videos and drops what could run', () => {
    const host = document.createElement('div');
    insertUnitBody(host, HOSTILE);
    expect(host.querySelectorAll('script, [onerror], [onclick], a[href^="javascript:"]')).toHaveLength(0);
    expect(host.textContent).toContain('Lead text');
    expect(host.textContent).toContain('Caption');
    // The second image loses its onerror attribute but stays in the body with its src.
    expect([...host.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['/images/b1.png', '/images/missing.png']);
    expect(host.querySelector('a')!.getAttribute('href')).toBe('https://www.example.com/r');
    expect(host.querySelector('video')!.getAttribute('src')).toBe('/videos/v.mp4');
    expect((window as { __bad?: number }).__bad).toBeUndefined();
  });

  it('opens links outside the app and lets inserted videos play inline', () => {
    const host = document.createElement('div');
    insertUnitBody(host, HOSTILE);
    const link = host.querySelector('a')!;
    expect([link.target, link.rel]).toEqual(['_blank', 'noopener noreferrer']);
    const video = host.querySelector('video')!;
    // An absent attribute would read as null, so the empty strings prove that the first two were
    // set.
    expect(['playsinline', 'webkit-playsinline', 'x-webkit-airplay'].map((a) => video.getAttribute(a))).toEqual(['', '', 'deny']);
  });

  it('a new body replaces the old one', () => {
    const host = document.createElement('div');
    insertUnitBody(host, '<p>first</p>');
    insertUnitBody(host, '<p>second</p>');
    expect(host.innerHTML).toBe('<p>second</p>');
    expect(purifyUnitBody('').childNodes).toHaveLength(0);
  });

  describe('the viewer list of a tapped image', () => {
    const body = document.createElement('div');
    body.innerHTML = '<img src="/b/1.png"><p>t</p><img src="/b/2.png">';
    // An image's src property reads back as a full URL, so the expected paths are resolved against
    // the same base.
    const abs = (path: string) => new URL(path, document.baseURI).href;

    // The tapped image is always /b/2.png. The first list holds it and comes back whole, even with
    // /b/3.png, which the body lacks; the other two cases fall back to the body's two images.
    it.each([
      ['the unit lists the tapped image', ['/b/1.png', '/b/2.png', '/b/3.png'], [abs('/b/1.png'), abs('/b/2.png'), abs('/b/3.png')]],
      ['the unit lists other images', ['/t/1.png'], [abs('/b/1.png'), abs('/b/2.png')]],
      ['the unit has no image list', undefined, [abs('/b/1.png'), abs('/b/2.png')]],
    ] as const)('%s', (_case, unitImages, expected) => {
      expect(viewerImagesFor(abs('/b/2.png'), unitImages as readonly string[] | undefined, body)).toEqual(expected);
    });
  });
});
