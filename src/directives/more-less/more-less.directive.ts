/*
 * Measures the collapsed text once after the first render and decides from its line count whether
 * the block is cut or left alone. The elements found then are kept in fields, and a single click
 * listener on the host uses them to switch between the two texts. Both switches work purely
 * through inline styles, building on those set by the first layout.
 */
import { Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { ElementHandle, toElement } from '../element-handle';
import { isChineseLcid } from '../../common/lcid';
import { descriptionLineCount, isLongDescription } from './description-lines';

/**
 * Placed on a description block holding ".info-more-description" (collapsed text), ".moreBtn",
 * ".info-less-description" (full text) and ".lessBtn". A text of more than four lines is cut to
 * a fixed height with a "More" button; a short one leaves `infoArea` with a shadow instead.
 */
@Directive({
  selector: '[more-less]',
  host: { '(click)': 'onHostClick($event)' },
})
export class MoreLessDirective {
  /**
   * Used only for a short text; without it, no shadow is drawn.
   */
  readonly infoArea = input<ElementHandle>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly languageData = inject(LanguageDataService);
  /**
   * The four elements stay null until the first render, and any of them may be missing afterwards,
   * so each use checks for null.
   */
  private moreDescription: HTMLElement | null = null;
  private moreBtn: HTMLElement | null = null;
  private lessDescription: HTMLElement | null = null;
  private lessBtn: HTMLElement | null = null;

  constructor() {
    // Heights and line heights can be measured only once the block is in the DOM.
    afterNextRender(() => this.start());
  }

  onHostClick(event: Event): void {
    const target = event.target as Node | null;
    if (!target) return;
    // contains() also matches elements nested in the button, such as a label or an icon.
    if (this.moreBtn?.contains(target)) this.expand();
    else if (this.lessBtn?.contains(target)) this.collapse();
  }

  private start(): void {
    const find = (className: string) => this.host.querySelector<HTMLElement>('.' + className);
    this.moreDescription = find('info-more-description');
    this.moreBtn = find('moreBtn');
    this.lessDescription = find('info-less-description');
    this.lessBtn = find('lessBtn');
    if (!this.moreDescription) return;

    // Must come before the fixed height is set below, or the cut height would be measured instead
    // of the text's own. For example, 90px at 20px a line gives 4.5 lines and the text is cut.
    const lines = descriptionLineCount(
      this.moreDescription.offsetHeight,
      getComputedStyle(this.moreDescription).lineHeight,
    );
    if (isChineseLcid(this.languageData.getCurrentLcid())) {
      this.moreDescription.style.textAlign = 'justify';
      if (this.lessDescription) this.lessDescription.style.textAlign = 'justify';
    }
    // A NaN line count compares false and takes the short branch.
    if (isLongDescription(lines)) {
      this.moreDescription.style.display = 'block';
      this.moreDescription.style.height = '7.8rem';
      // The relative position makes the host the anchor of the absolutely placed "More" button,
      // and the hidden overflow cuts whatever exceeds 12rem.
      Object.assign(this.host.style, {
        position: 'relative',
        overflow: 'hidden',
        height: '12rem',
        borderBottomLeftRadius: '15px',
        borderBottomRightRadius: '15px',
      });
      if (this.moreBtn) Object.assign(this.moreBtn.style, { display: 'block', position: 'absolute', bottom: '2px' });
    } else {
      const infoArea = toElement(this.infoArea());
      if (infoArea) infoArea.style.boxShadow = '0px 2px 2px rgba(0, 0, 0, 0.15)';
    }
  }

  /**
   * Removing the host's height lets it grow to the full text; overflow and rounded corners stay as
   * the first layout set them.
   */
  private expand(): void {
    this.show(this.moreDescription, false);
    this.show(this.moreBtn, false);
    this.show(this.lessDescription, true);
    this.show(this.lessBtn, true);
    if (this.lessBtn) this.lessBtn.style.marginBottom = '2px';
    this.host.style.removeProperty('height');
  }

  /**
   * The collapsed text still has its 7.8rem from the first layout, so only the visibility and the
   * host's height need restoring. That height must match the one set there.
   */
  private collapse(): void {
    this.show(this.moreDescription, true);
    this.show(this.moreBtn, true);
    this.show(this.lessDescription, false);
    this.show(this.lessBtn, false);
    this.host.style.height = '12rem';
  }

  private show(el: HTMLElement | null, shown: boolean): void {
    if (el) el.style.display = shown ? 'block' : 'none';
  }
}
