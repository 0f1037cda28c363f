/**
 * @jest-environment jsdom
 */
import { initialSafeAreaMetrics } from './safeArea.web';

describe('initialSafeAreaMetrics', () => {
  it("gives the window's frame and the page's insets at once, leaving nothing behind", () => {
    // Reading the insets briefly appends a hidden element to the body; an equal count afterwards
    // proves it was removed. Paddings that do not parse count as 0.
    const before = document.body.childElementCount;
    expect(initialSafeAreaMetrics()).toEqual({
      frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    });
    expect(document.body.childElementCount).toBe(before);
  });
});
