import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { absoluteAddress } from '../social/share-link';

/**
 * Elements that could restyle the app, submit or reload it, or sit above it: style sheets,
 * form controls and dialogs. (Scripts, frames, objects, SVG and MathML are outside the HTML
 * profile altogether.)
 */
const FORBID_TAGS = [
  'style',
  'link',
  'form',
  'button',
  'input',
  'select',
  'textarea',
  'option',
  'optgroup',
  'datalist',
  'output',
  'fieldset',
  'dialog',
];
/** Popovers open in the top layer, above everything of the page. */
const FORBID_ATTR = ['popover', 'popovertarget', 'popovertargetaction'];
/** Links and sources: the web, mail and phone, and addresses on this server; nothing else. */
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  FORBID_ATTR,
  ALLOWED_URI_REGEXP,
  // Ids and names become "user-content-…", so they cannot shadow globals of the window or document.
  SANITIZE_DOM: true,
  SANITIZE_NAMED_PROPS: true,
  ADD_ATTR: ['target'],
};

/**
 * Inline style properties that could take an element out of the body's flow or above it:
 * positioning offsets, stacking, transforms and motion, and animations of the app's keyframes.
 */
const ESCAPING_STYLE =
  /^(?:-[a-z]+-)?(?:z-index|inset|top|right|bottom|left|transform|translate|rotate|scale|offset|animation|transition)(?:-|$)/;
/** Positions that keep an element in the flow. */
const IN_FLOW_POSITION = /^(?:static|relative)$/i;

let purifier: Purifier | undefined;
let scratch: HTMLElement | undefined;

/** Keeps the declarations of an inline style that stay inside the element's own box. */
export function containedStyle(style: string): string {
  scratch ??= document.implementation.createHTMLDocument('').createElement('div');
  scratch.setAttribute('style', style);
  const declared = scratch.style;
  for (let i = declared.length - 1; i >= 0; i--) {
    const name = declared.item(i);
    const escapes =
      ESCAPING_STYLE.test(name) ||
      (name === 'position' && !IN_FLOW_POSITION.test(declared.getPropertyValue(name).trim()));
    if (escapes) declared.removeProperty(name);
  }
  return declared.cssText;
}

/** The prefix of the body's own ids, names and classes. */
const USER_CONTENT = 'user-content-';

/** Classes of the body made its own ("ion-page" becomes "user-content-ion-page"), so no style of the app applies to them. */
export function ownClasses(classes: string): string {
  return classes
    .split(/\s+/)
    .filter((c) => c)
    .map((c) => (c.startsWith(USER_CONTENT) ? c : USER_CONTENT + c))
    .join(' ');
}

/** One purifier for all server HTML: styles contained, links opened outside the app. */
function serverHtmlPurifier(): Purifier {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('uponSanitizeAttribute', (_node, event) => {
    if (event.attrName === 'style') event.attrValue = containedStyle(event.attrValue);
    else if (event.attrName === 'class') event.attrValue = ownClasses(event.attrValue);
    else return;
    if (!event.attrValue) event.keepAttr = false;
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if ((node.nodeName === 'A' || node.nodeName === 'AREA') && (node as Element).hasAttribute('href')) {
      (node as Element).setAttribute('target', '_blank');
      (node as Element).setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purifier;
}

/**
 * Server HTML (a unit's body) as DOM that keeps to its own box: scripts, event attributes and
 * unsafe addresses are removed, and so are style sheets, form controls, SVG and MathML, inline
 * styles that would position an element outside the flow, and ids or names that could shadow a
 * global; classes are prefixed like the ids, so that none takes a style of the app. Paragraphs, images, links, tables, videos and inline formatting stay. The markup is
 * parsed in an inert document, so nothing of it runs or loads before it is cleaned.
 */
export function purifyUnitBody(html: string): DocumentFragment {
  return (
    serverHtmlPurifier().sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment()
  );
}

/**
 * Puts the cleaned HTML into `host` in place of what it held; the host clips what it holds and
 * is the frame of anything positioned inside it. Its videos play inline. Every page that shows
 * server HTML inserts it this way.
 */
export function insertUnitBody(host: HTMLElement, html: string): void {
  containBody(host);
  host.replaceChildren(purifyUnitBody(html));
  markVideosInline(host);
}

/** The body's box: a stacking context of its own that paints nothing outside itself. */
function containBody(host: HTMLElement): void {
  host.style.setProperty('contain', 'paint');
  host.style.setProperty('isolation', 'isolate');
  host.style.setProperty('overflow', 'hidden');
  host.style.setProperty('position', 'relative');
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
 * Whether a body image is one the reader sees: not failed to load, not hidden, not of zero size.
 * An image still loading counts as shown.
 */
export function isShownImage(img: HTMLImageElement): boolean {
  if (!img.isConnected || img.getClientRects().length === 0) return false;
  const view = img.ownerDocument.defaultView;
  if (view && view.getComputedStyle(img).visibility !== 'visible') return false;
  if (!img.complete) return true;
  return img.naturalWidth > 0 && img.offsetWidth > 0 && img.offsetHeight > 0;
}

/**
 * The list the image viewer opens with for a tapped body image: the unit's own image list when
 * it holds that image, else the images of the body; either way without the images that the
 * body shows broken or hidden. Empty when the tapped image itself is not shown.
 */
export function viewerImagesFor(
  tapped: string,
  unitImages: readonly string[] | undefined,
  body: ParentNode,
  shownImage: (img: HTMLImageElement) => boolean = isShownImage,
): string[] {
  const images = Array.from(body.querySelectorAll('img'));
  const addressOf = (img: HTMLImageElement) => absoluteAddress(img.currentSrc || img.src);
  const shown = images.filter(shownImage).map(addressOf);
  const notShown = new Set(images.map(addressOf).filter((address) => !shown.includes(address)));
  const wanted = absoluteAddress(tapped);
  if (!shown.includes(wanted)) return [];
  const listed = (unitImages ?? [])
    .filter((address) => typeof address === 'string' && address.trim() !== '')
    .map(absoluteAddress)
    .filter((address) => !notShown.has(address));
  return listed.includes(wanted) ? listed : shown;
}
