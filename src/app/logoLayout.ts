/** The logo drawing is 234 units wide at scale 1 and spans 60 % of the window's width. */
export const LOGO_WIDTH = 234;

export function getScaleLogo(windowWidth: number): number {
  return (windowWidth * 0.6) / LOGO_WIDTH;
}

export function getHeightLogoContainer(windowHeight: number, share: number): number {
  return windowHeight * share;
}
