import { rowsToFill } from './RecordListScreen';

describe('how many rows the first drawing of a long list holds', () => {
  // A 56-point title bar over a 39-point heading, rows of 115 points.
  it.each<[string, number, number]>([
    ['a phone whose screen shows part of a seventh row', 860, 7],
    ['a screen that ends on a row’s edge, no row more', 56 + 39 + 6 * 115, 6],
    ['a small phone', 568, 5],
    ['a tablet standing up', 1366, 12],
    ['a window lower than its bars, still one', 80, 1],
  ])('%s', (_, screenLength, rows) => {
    expect(rowsToFill(screenLength, 115, 39)).toBe(rows);
  });
});
