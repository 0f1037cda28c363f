import type { ImageSize } from '../platform/imageDisplay';

export type PreviewLayout = Readonly<{ width: number; height: number; scale: number }>;

/**
 * The size the preview draws an image at and the zoom that fits it into the short side of the
 * window. Android draws a small image as it is and anything else as a square of the short side;
 * elsewhere the measured image keeps its size and is zoomed to fit.
 */
export function previewLayout(
  os: string,
  measured: ImageSize | null,
  shortSide: number,
): PreviewLayout {
  const square = { width: shortSide, height: shortSide, scale: 1 };
  const known = measured !== null && measured.width > 0 && measured.height > 0;
  if (os === 'android') {
    return known && measured.width < shortSide && measured.height < shortSide
      ? { width: measured.width, height: measured.height, scale: 1 }
      : square;
  }
  if (!known) {
    return square;
  }
  return {
    width: measured.width,
    height: measured.height,
    scale: Math.min(shortSide / measured.width, shortSide / measured.height),
  };
}
