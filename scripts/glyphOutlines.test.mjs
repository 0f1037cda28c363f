// Run: node --test scripts/
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { textOutline } from './glyphOutlines.mjs';

const semiBold = readFileSync(
  createRequire(import.meta.url).resolve(
    '@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf',
  ),
);

/** The box around every point of a path: left, top, right, bottom. */
function boxOf(path) {
  const numbers = path.match(/-?\d+(\.\d+)?/g).map(Number);
  const xs = numbers.filter((_, index) => index % 2 === 0);
  const ys = numbers.filter((_, index) => index % 2 === 1);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

// Open Sans SemiBold has 2048 units to the em, so at size 2048 a path's figures are the font's
// own: an "l" stands 1556 units over the baseline, 168 to 404 across on its advance of 571; an
// "A" reaches 1468 high, and the "e" dips 20 below the line.
const CASES = [
  ['one glyph', 'l', { x: 0, y: 0, size: 2048 }, [168, -1556, 404, 0]],
  ['the next glyph on the advance', 'll', { x: 0, y: 0, size: 2048 }, [168, -1556, 975, 0]],
  ['a glyph of curves and corners', 'A', { x: 0, y: 0, size: 2048 }, [0, -1468, 1353, 0]],
  [
    'the word mark where the page sets it',
    'Ambrelle',
    { x: 62, y: 46, size: 34 },
    [62, 20.17, 209.29, 46.33],
  ],
];

for (const [name, text, place, box] of CASES) {
  test(`the outline of ${name} stands where the font puts it`, () => {
    assert.deepEqual(boxOf(textOutline(semiBold, text, place)), box);
  });
}

test('every contour of the outline is closed and starts on the curve', () => {
  const contours = textOutline(semiBold, 'Ambrelle', { x: 0, y: 0, size: 34 }).split('Z');
  assert.equal(contours.pop(), '');
  // A (2), m, b (2), r, e (2), l, l, e (2).
  assert.equal(contours.length, 12);
  assert.ok(contours.every((contour) => /^M-?\d/.test(contour)));
});
