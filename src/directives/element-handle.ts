import { ElementRef } from '@angular/core';

/**
 * An element handed to a behaviour by its page: the element itself, an `ElementRef`, or an
 * Ionic component instance from a template reference (its host element is taken).
 */
export type ElementHandle = Element | ElementRef<Element> | object;

export function toElement(handle: ElementHandle | null | undefined): HTMLElement | null {
  if (!handle) return null;
  if (handle instanceof Element) return handle as HTMLElement;
  if (handle instanceof ElementRef)
    return handle.nativeElement instanceof Element ? (handle.nativeElement as HTMLElement) : null;
  const el = (handle as { el?: unknown }).el;
  return el instanceof Element ? (el as HTMLElement) : null;
}
