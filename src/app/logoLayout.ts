/** The logo drawing is 234 units wide at scale 1 and spans 60 % of the window's width. */
export const LOGO_WIDTH = 234;

/**
 * The logo stands at the bottom of an area this share of the window high, on the splash, the
 * error overlay and the sign-in screens alike, so it does not move when one replaces another.
 */
export const LOGO_AREA_SHARE = 0.3;

export function getScaleLogo(windowWidth: number): number {
  return (windowWidth * 0.6) / LOGO_WIDTH;
}

export function getHeightLogoContainer(windowHeight: number, share: number): number {
  return windowHeight * share;
}
