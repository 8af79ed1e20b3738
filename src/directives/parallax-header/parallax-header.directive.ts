/*
 * Turns scroll offsets into header styles. After the first render it finds the elements, measures
 * them and sets the starting look; from then on each scroll event stores its offset and queues a
 * DOM write that computes and applies the look. Change detection queues the same write for the
 * stored offset, and a resize renews the heights the calculation uses. Scroll events that arrive
 * before the start are only remembered and are replayed by it.
 */
import { Directive, DoCheck, ElementRef, afterNextRender, inject, input, output } from '@angular/core';
import { DomController } from '@ionic/angular/dom-controller';
import { ElementHandle, toElement } from '../element-handle';
import { ParallaxHeaderLook, TRANSPARENT_HEADER_LOOK, parallaxHeaderLook } from './parallax-header-look';
import { StatusBarFontStyle } from './status-bar-font-style';

/**
 * Placed on a full-screen `ion-content` under a transparent header: fades the header to white as
 * the content scrolls over the banner and reports the status bar text colour that suits it.
 *
 * The page hands over its header (`navbar`) and, optionally, the header's title and back icon
 * elements. Banner, info area and content block default to the first ".parallax-image",
 * ".info-area" and ".parallax-content" inside the content.
 */
@Directive({
  selector: '[parallax-header]',
  host: {
    '(ionScroll)': 'onContentScroll($event)',
    '(window:resize)': 'onWindowResize()',
  },
})
export class ParallaxHeaderDirective implements DoCheck {
  readonly navbar = input.required<ElementHandle>();
  readonly navbarTitle = input<ElementHandle>();
  readonly navbarBackIcon = input<ElementHandle>();
  readonly banner = input<ElementHandle>();
  readonly infoArea = input<ElementHandle>();
  readonly parallaxContent = input<ElementHandle>();

  readonly statusBarStyleChanged = output<StatusBarFontStyle>();

  /**
   * The heights are cached here so that scrolling does not have to measure layout. They stay 0
   * until the start.
   */
  headerHeight = 0;
  infoAreaHeight = 0;
  navbarHeight = 0;
  navbarBackgroundOpacity = 0;
  /**
   * The style last reported. It begins as Light to agree with the report made at the start.
   */
  statusBarFontStyle = StatusBarFontStyle.Light;
  /** Scroll offset of the last scroll event; null before the first. */
  eventSave: { scrollTop: number } | null = null;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly dom = inject(DomController);
  private navbarEl: HTMLElement | null = null;
  private titleEl: HTMLElement | null = null;
  private backIconEl: HTMLElement | null = null;
  /**
   * Kept because a resize measures the banner again; the info area and content block are needed
   * only at the start.
   */
  private bannerEl: HTMLElement | null = null;
  /**
   * Guards the handlers until the elements and heights are known.
   */
  private started = false;

  constructor() {
    // ion-content only emits ionScroll when asked to.
    (this.host as HTMLElement & { scrollEvents?: boolean }).scrollEvents = true;
    // The elements can be looked up and measured only once they are rendered.
    afterNextRender(() => this.start());
  }

  /**
   * Applies the last offset again, so heights renewed by a resize reach the header without another
   * scroll. Repeating it is harmless, since a style is reported only when it changes.
   */
  ngDoCheck(): void {
    if (this.started && this.eventSave) this.scheduleUpdate(this.eventSave.scrollTop);
  }

  onContentScroll(event: Event): void {
    const scrollTop = (event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop;
    // Checks the type and not the truth of the value, because 0 is a valid offset: the top of the
    // content.
    if (typeof scrollTop !== 'number') return;
    this.eventSave = { scrollTop };
    if (this.started) this.scheduleUpdate(scrollTop);
  }

  /**
   * The info area keeps the height measured at the start. A missing banner or header counts as 0.
   */
  onWindowResize(): void {
    if (!this.started) return;
    this.headerHeight = this.bannerEl?.offsetHeight ?? 0;
    this.navbarHeight = this.navbarEl?.offsetHeight ?? 0;
  }

  private start(): void {
    // An element handed over by the page wins over the class lookup inside the content.
    const find = (handle: ElementHandle | undefined, className: string) =>
      toElement(handle) ?? this.host.querySelector<HTMLElement>('.' + className);
    this.navbarEl = toElement(this.navbar());
    // The fallback searches the header, not the host, because the title lies outside the content.
    this.titleEl = toElement(this.navbarTitle()) ?? this.navbarEl?.querySelector<HTMLElement>('ion-title') ?? null;
    this.backIconEl = toElement(this.navbarBackIcon());
    this.bannerEl = find(this.banner(), 'parallax-image');
    const infoAreaEl = find(this.infoArea(), 'info-area');
    const contentEl = find(this.parallaxContent(), 'parallax-content');

    if (this.bannerEl) {
      this.bannerEl.style.backgroundSize = 'cover';
      this.headerHeight = this.bannerEl.offsetHeight;
    }
    // Without an info area the fade begins only after the whole banner has scrolled past.
    this.infoAreaHeight = infoAreaEl?.offsetHeight ?? 0;
    if (contentEl) contentEl.style.position = 'absolute';
    this.navbarHeight = this.navbarEl?.offsetHeight ?? 0;
    if (this.navbarEl) this.navbarEl.style.backgroundColor = TRANSPARENT_HEADER_LOOK.background;
    if (this.titleEl) this.titleEl.style.color = 'transparent';
    if (this.backIconEl) this.backIconEl.style.backgroundColor = TRANSPARENT_HEADER_LOOK.backIconColor;

    this.started = true;
    // Sent even though nothing has changed, so that the page gets an initial style. The next
    // report is then Dark, on the first crossing.
    this.statusBarStyleChanged.emit(StatusBarFontStyle.Light);
    if (this.eventSave) this.scheduleUpdate(this.eventSave.scrollTop);
  }

  /**
   * The heights are read when the queued write runs, so it uses the latest measurement.
   */
  private scheduleUpdate(scrollTop: number): void {
    this.dom.write(() => this.updateHeader(scrollTop));
  }

  private updateHeader(scrollTop: number): void {
    const look = parallaxHeaderLook(scrollTop, this.headerHeight, this.infoAreaHeight, this.navbarHeight);
    this.applyLook(look);
    this.navbarBackgroundOpacity = look.alpha;
    // Reports crossings only. With banner 240, info area 60 and header 64, going from offset 60 to
    // 92 reports Dark once, and moving on to 130 reports nothing. The field is set before the
    // emit, so a listener that reads it sees the new style.
    if (look.statusBarFontStyle !== this.statusBarFontStyle) {
      this.statusBarFontStyle = look.statusBarFontStyle;
      this.statusBarStyleChanged.emit(look.statusBarFontStyle);
    }
  }

  private applyLook(look: ParallaxHeaderLook): void {
    if (this.navbarEl) {
      this.navbarEl.style.backgroundColor = look.background;
      this.navbarEl.style.boxShadow = look.shadow;
    }
    if (this.titleEl) this.titleEl.style.color = look.titleColor;
    if (this.backIconEl) this.backIconEl.style.backgroundColor = look.backIconColor;
  }
}
