// The slides library and the strip's free mode, with the ticker that moves the top-news slides and
// its keyboard reach: a chunk of their own, loaded after the first screen.
export { default as Swiper } from 'swiper';
export { FreeMode } from 'swiper/modules';
export { TopUnitsTicker } from './top-units-ticker';
export { reachTickerByKeyboard } from './ticker-keys';
