import type Swiper from 'swiper';
import type { TopUnitsTicker } from './top-units-ticker';

/**
 * The top-news ticker for a keyboard: the title on show is the slides' one Tab stop, a link that
 * Enter opens (through the slide's own click), and the ticker holds still while it has the focus.
 * It comes with the slides code: until then the ticker stands still on its first title.
 */
export function reachTickerByKeyboard(slides: Swiper, ticker: Pick<TopUnitsTicker, 'hold' | 'release'>): void {
  const mark = () =>
    slides.slides.forEach((slide, i) => {
      slide.setAttribute('role', 'link');
      slide.tabIndex = i === slides.activeIndex ? 0 : -1;
    });
  mark();
  // New slides hold no focus: a hold for slides taken away with the focus on them ends here.
  ticker.release();
  slides.on('slideChange update', mark);
  const element = slides.el;
  element.addEventListener('keydown', (event) => {
    const slide = event.target instanceof HTMLElement && event.target.closest<HTMLElement>('.swiper-slide');
    if (event.key === 'Enter' && slide) slide.click();
  });
  element.addEventListener('focusin', () => ticker.hold());
  element.addEventListener('focusout', (event) => {
    if (!(event.relatedTarget instanceof Node && element.contains(event.relatedTarget))) ticker.release();
  });
}
