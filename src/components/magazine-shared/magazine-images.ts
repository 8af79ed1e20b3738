/** The picture of the magazine screens while an image loads and when it fails. */
export const MAGAZINE_FAIL_IMG = 'assets/icon/failImg-black.jpg';

/** Scaling suffixes of server images: magazine card covers, issue covers, unit thumbnails. */
export const CARD_COVER_SUFFIX = '!30p';
export const ISSUE_COVER_SUFFIX = '!50p';
export const THUMBNAIL_SUFFIX = '!20p';

/** The addresses of a list of images that name one (missing and blank entries left out). */
export function shownImages(images: unknown): string[] {
  return Array.isArray(images)
    ? images.filter((image): image is string => typeof image === 'string' && image.trim() !== '')
    : [];
}

/** A server image address with a scaling suffix; nothing for a missing address, which shows the error picture. */
export function scaledImage(address: unknown, suffix = ''): string | undefined {
  return typeof address === 'string' && address !== '' ? address + suffix : undefined;
}
