/*
 * Checks the pure calculation from scroll offset and heights to the header's look, without any
 * DOM. One table covers opacity and status bar style around the thresholds, the other the exact
 * style strings.
 */
import { parallaxHeaderLook } from './parallax-header-look';
import { StatusBarFontStyle } from './status-bar-font-style';

// In full, t is the scroll offset less the banner plus three info areas: 92 - 240 + 180 = 32, and
// 32 / 64 gives 0.5. At offset 60, t is 0 and the header is still transparent. A taller info area
// starts the fade earlier: with 96, t is already 48 at offset 0, so alpha is 0.75. A header height
// of 0 gives alpha 1 without dividing.
describe('parallaxHeaderLook', () => {
  // banner 240, info area 60, header 64: t = s - 60
  it.each([
    { s: -40, banner: 240, info: 60, nav: 64, alpha: 0, style: StatusBarFontStyle.Light },
    { s: 0, banner: 240, info: 60, nav: 64, alpha: 0, style: StatusBarFontStyle.Light },
    { s: 60, banner: 240, info: 60, nav: 64, alpha: 0, style: StatusBarFontStyle.Light },
    { s: 60.5, banner: 240, info: 60, nav: 64, alpha: 0.5 / 64, style: StatusBarFontStyle.Dark },
    { s: 92, banner: 240, info: 60, nav: 64, alpha: 0.5, style: StatusBarFontStyle.Dark },
    { s: 124, banner: 240, info: 60, nav: 64, alpha: 1, style: StatusBarFontStyle.Dark },
    { s: 500, banner: 240, info: 60, nav: 64, alpha: 1, style: StatusBarFontStyle.Dark },
    { s: 0, banner: 240, info: 80, nav: 64, alpha: 0, style: StatusBarFontStyle.Light },
    { s: 0, banner: 240, info: 96, nav: 64, alpha: 0.75, style: StatusBarFontStyle.Dark },
    { s: 0, banner: 240, info: 200, nav: 64, alpha: 1, style: StatusBarFontStyle.Dark },
    { s: 10, banner: 0, info: 0, nav: 0, alpha: 1, style: StatusBarFontStyle.Dark },
  ])(
    'scroll $s over banner $banner / info $info / header $nav: alpha $alpha, $style',
    ({ s, banner, info, nav, alpha, style }) => {
      const look = parallaxHeaderLook(s, banner, info, nav);
      expect(look.alpha).toBeCloseTo(alpha, 10);
      expect(look.statusBarFontStyle).toBe(style);
    },
  );

  // Offset 92 is halfway, so the shadow's opacity is 0.4 * 0.5 = 0.2. Offset 10 gives t = -50 and
  // thus the transparent look.
  it.each([
    {
      s: 92,
      look: {
        background: 'rgba(255, 255, 255, 0.5)',
        shadow: '0 2px 5px rgba(170, 170, 170, 0.2)',
        titleColor: 'rgba(0, 0, 0, 0.5)',
        backIconColor: 'black',
      },
    },
    {
      s: 10,
      look: {
        background: 'rgba(11, 109, 211, 0)',
        shadow: '0 2px 5px rgba(0, 0, 0, 0)',
        titleColor: 'rgba(255, 255, 255, 0)',
        backIconColor: 'white',
      },
    },
  ])('writes the header styles at scroll $s', ({ s, look }) => {
    expect(parallaxHeaderLook(s, 240, 60, 64)).toMatchObject(look);
  });
});
