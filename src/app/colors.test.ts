/*
 * Pins the contrast arithmetic to known ratios, then uses it to measure the table's pairs of ink
 * and ground and the results of `inkOn`. A table colour changed to one too close to its ground
 * fails under the name of the text it draws.
 */
import { colors, contrastRatio, inkOn } from './colors';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#767676', '#ffffff', 4.54],
  ])('of %s and %s is %p', (one, other, ratio) => {
    // Black on white gives (1 + 0.05) / (0 + 0.05) = 21. Both orders are tried because the
    // function sorts the luminances itself.
    expect(contrastRatio(one, other)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(other, one)).toBeCloseTo(ratio, 2);
  });
});

describe('the colour table', () => {
  it.each([
    ['regular text', colors.regular, colors.white],
    ['secondary text', colors.secondary, colors.white],
    ['dimmed text', colors.metadata, colors.white],
    ['highlighted text', colors.highlight, colors.white],
    ['accent text', colors.accentText, colors.white],
    ['error text', colors.error, colors.white],
    ['brand text', colors.brand, colors.white],
    ['links', colors.rateBlue, colors.white],
    ['the bar title', colors.white, colors.regular],
    ['ink on the accent', colors.regular, colors.kesOrange],
    ['labels on success buttons', colors.white, colors.success],
    ['labels on error buttons', colors.white, colors.error],
    ['labels on the sign-out button', colors.white, colors.brandPink],
    ['labels on the rating button', colors.white, colors.rateBlue],
    ['letters on a dimmed avatar', colors.white, colors.metadata],
  ])('draws %s at 4.5:1 or more', (_, ink, ground) => {
    expect(contrastRatio(ink, ground)).toBeGreaterThanOrEqual(4.5);
  });

  // The rows come from the table itself, so a status added there is measured without a new row
  // here.
  it.each(Object.entries(colors.status))('draws badge text on the %s status', (_, ground) => {
    expect(contrastRatio(colors.badgeText, ground)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('inkOn', () => {
  it.each([
    ['a dark fill keeps white on itself', '#2b7bb9', { fill: '#2b7bb9', ink: colors.white }],
    ['a fill a shade too light is darkened a shade', '#00897b', { ink: colors.white }],
    ['the accent orange takes the regular ink', colors.kesOrange, { ink: colors.regular }],
    ['a fill in another notation keeps white', 'rgb(0, 0, 0)', { ink: colors.white }],
  ])('%s', (_, fill, expected) => {
    // This is a partial match: rows that give no `fill` check only the ink.
    expect(inkOn(fill)).toMatchObject(expected);
  });

  it.each(['#00897b', '#ef6c00', '#558b2f', '#f99d1c', '#b7b7b7', '#ffeb3b', '#ffffff'])(
    'draws letters on %s at 4.5:1 or more',
    (fill) => {
      const drawn = inkOn(fill);
      // The ratio is taken against the returned fill, not the one passed in, since that is the
      // shade the letters stand on.
      expect(contrastRatio(drawn.ink, drawn.fill)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('darkens a shade, not to another colour', () => {
    const { fill } = inkOn('#00897b');
    // White on #00897b reaches only about 4.32, so the factor steps down to 0.97 and gives #008577
    // at about 4.54. The two fills differ by a ratio of about 1.05.
    expect(fill).not.toBe('#00897b');
    expect(contrastRatio(fill, '#00897b')).toBeLessThan(1.2);
  });
});
