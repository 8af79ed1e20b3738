import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { absoluteAddress } from '../../providers/social/share-link';

let purifier: Purifier | undefined;

/** One purifier for the unit bodies: links it keeps open outside the app. */
function unitBodyPurifier(): Purifier {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof HTMLAnchorElement && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purifier;
}

/**
 * A unit's HTML body as DOM: scripts, event attributes, `javascript:` addresses and whatever
 * else could run are removed; text, images, links and videos stay. The server's markup is
 * parsed in an inert document, so nothing of it runs or loads before it is cleaned.
 */
export function purifyUnitBody(html: string): DocumentFragment {
  return unitBodyPurifier().sanitize(html, { RETURN_DOM_FRAGMENT: true, ADD_ATTR: ['target'] }) ?? document.createDocumentFragment();
}

/** Puts the cleaned body into `host` in place of what it held, and lets its videos play inline. */
export function insertUnitBody(host: HTMLElement, html: string): void {
  host.replaceChildren(purifyUnitBody(html));
  markVideosInline(host);
}

/** Videos play inside the page (iOS) and are not sent to AirPlay. */
export function markVideosInline(root: ParentNode): void {
  for (const video of Array.from(root.querySelectorAll('video'))) {
    video.setAttribute('playsinline', '');
    video.setAttribute('webkit-playsinline', '');
    video.setAttribute('x-webkit-airplay', 'deny');
  }
}

/**
 * The list the image viewer opens with for a tapped body image: the unit's own image list when
 * it holds that image, else the images of the body as shown, so the viewer always starts at the
 * tapped image and has a slide to close it by.
 */
export function viewerImagesFor(tapped: string, unitImages: readonly string[] | undefined, body: ParentNode): string[] {
  const listed = (unitImages ?? []).map(absoluteAddress);
  if (listed.includes(absoluteAddress(tapped))) return listed;
  return Array.from(body.querySelectorAll('img'))
    .map((img) => img.currentSrc || img.src)
    .filter((src) => !!src);
}
