import { makeTimeEntry } from '../../testing/relatedRecords';
import {
  minutesToHM,
  shownTotal,
  showsMoreLoader,
  showsRefreshLoader,
  trackTimeView,
  type TrackTimeList,
} from './trackTimeRules';

const list = (fields: Partial<TrackTimeList> = {}): TrackTimeList => ({
  loading: false,
  items: [],
  page: 1,
  ended: false,
  error: null,
  ...fields,
});
const entry = makeTimeEntry();

describe('minutesToHM', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [75, '01:15'],
    [90, '01:30'],
    [14400, '240:00'],
    [Number.NaN, '00:00'],
  ])('writes %p minutes as %s', (minutes, text) => {
    expect(minutesToHM(minutes)).toBe(text);
  });
});

describe('what the Track Time tab draws', () => {
  it.each<[string, Partial<TrackTimeList>, ReturnType<typeof trackTimeView>]>([
    ['a refusal with its reason', { error: 'Not allowed', ended: true }, 'error'],
    ['an ended list without rows', { ended: true }, 'empty'],
    ['a list that failed without a reason', { error: '', ended: true }, 'empty'],
    ['a list that is still loading its first page', { loading: true, page: 0 }, 'list'],
    ['a list never loaded', { page: undefined, ended: undefined }, 'list'],
    ['rows', { items: [entry], ended: true }, 'list'],
    ['a list whose last entry was deleted', { page: 1, ended: false }, 'empty'],
  ])('%s', (_name, fields, view) => {
    expect(trackTimeView(list(fields))).toBe(view);
  });

  it.each<[string, Partial<TrackTimeList>, boolean, boolean]>([
    ['the first page on its way', { loading: true, page: 0 }, true, false],
    ['a list never reset', { page: undefined }, true, false],
    ['a later page on its way', { loading: true, page: 2 }, false, true],
    ['a list at rest', { page: 2 }, false, false],
  ])('loaders for %s', (_name, fields, refresh, more) => {
    expect([showsRefreshLoader(list(fields)), showsMoreLoader(list(fields))]).toEqual([
      refresh,
      more,
    ]);
  });

  it('totals what the service announced, or the rows when it announced nothing', () => {
    const rows = [makeTimeEntry({ minutes: 90 }), makeTimeEntry({ id: 2, minutes: 15 })];
    expect(shownTotal(list({ items: rows, totalTime: 600 }))).toBe(600);
    expect(shownTotal(list({ items: rows, totalTime: null }))).toBe(105);
  });
});
