import { StatusBarFontStyle } from './status-bar-font-style';

export interface ParallaxHeaderLook {
  /** Header opacity, 0 to 1. */
  alpha: number;
  statusBarFontStyle: StatusBarFontStyle;
  background: string;
  shadow: string;
  titleColor: string;
  backIconColor: string;
}

export const TRANSPARENT_HEADER_LOOK: ParallaxHeaderLook = {
  alpha: 0,
  statusBarFontStyle: StatusBarFontStyle.Light,
  background: 'rgba(11, 109, 211, 0)',
  shadow: '0 2px 5px rgba(0, 0, 0, 0)',
  titleColor: 'rgba(255, 255, 255, 0)',
  backIconColor: 'white',
};

/**
 * How the header looks at a scroll offset: transparent over the banner, then fading to white
 * over the header's own height once the content has scrolled past the banner less three info
 * area heights.
 */
export function parallaxHeaderLook(
  scrollTop: number,
  headerHeight: number,
  infoAreaHeight: number,
  navbarHeight: number,
): ParallaxHeaderLook {
  const t = scrollTop - headerHeight + 3 * infoAreaHeight;
  if (!(t > 0)) return TRANSPARENT_HEADER_LOOK;
  const alpha = navbarHeight > 0 ? Math.min(1, t / navbarHeight) : 1;
  return {
    alpha,
    statusBarFontStyle: StatusBarFontStyle.Dark,
    background: `rgba(255, 255, 255, ${alpha})`,
    shadow: `0 2px 5px rgba(170, 170, 170, ${0.4 * alpha})`,
    titleColor: `rgba(0, 0, 0, ${alpha})`,
    backIconColor: 'black',
  };
}
