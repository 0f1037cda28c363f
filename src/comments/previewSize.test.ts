/*
 * Checks the drawn size and zoom for each platform against a short side of 360.
 */
import { previewLayout } from './previewSize';

describe('previewLayout', () => {
  // Android keeps an image's size only when both sides are below 360, so 1200 by 100 becomes a
  // square. Elsewhere the smaller ratio wins: 1440 by 720 gives min(0.25, 0.5) = 0.25, and 180 by
  // 90 gives min(2, 4) = 2.
  it.each([
    [
      'android',
      'a small image as it is',
      { width: 200, height: 100 },
      { width: 200, height: 100, scale: 1 },
    ],
    [
      'android',
      'a large image as a square',
      { width: 1200, height: 100 },
      { width: 360, height: 360, scale: 1 },
    ],
    ['android', 'an unmeasured image as a square', null, { width: 360, height: 360, scale: 1 }],
    [
      'ios',
      'a large image zoomed to fit',
      { width: 1440, height: 720 },
      { width: 1440, height: 720, scale: 0.25 },
    ],
    [
      'ios',
      'a small image zoomed up to the short side',
      { width: 180, height: 90 },
      { width: 180, height: 90, scale: 2 },
    ],
    [
      'web',
      'an unmeasured image as a square',
      { width: 0, height: 0 },
      { width: 360, height: 360, scale: 1 },
    ],
  ])('%s draws %s', (os, _, measured, expected) => {
    expect(previewLayout(os, measured, 360)).toEqual(expected);
  });
});
