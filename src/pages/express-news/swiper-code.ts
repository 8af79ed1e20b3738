// The slides library and the strip's free mode: a chunk of their own, loaded after the first screen.
export { default as Swiper } from 'swiper';
export { FreeMode } from 'swiper/modules';
