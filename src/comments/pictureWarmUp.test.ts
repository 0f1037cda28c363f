/*
 * Checks how pictures are loaded ahead of the views that show them, with the shared image loader
 * mocked and the clock faked. The cases control when loads and timers end, so they can look at the
 * moments in between: just before a warmed picture is released, before the last load has ended,
 * and before a wait runs out.
 */
import type { ImageSource } from '../app/apiRequests';
import { loadSharedImage, type LoadedImage } from './imageRequest';
import { makeComment } from '../testing/comments';
import {
  FIRST_PICTURES_WAIT_MS,
  FIRST_SCREEN_COMMENTS,
  WARMED_PICTURE_KEPT_MS,
  firstScreenBodies,
  settledWithin,
  warmPictures,
} from './pictureWarmUp';

jest.mock('./imageRequest', () => ({ loadSharedImage: jest.fn() }));

const load = jest.mocked(loadSharedImage);
const sourceOf = (address: string): ImageSource => ({
  uri: `https://acme.morvalis.com${address}`,
  headers: { 'X-Morvalis-Authorization': 'Bearer token-1' },
});

function loaded(): LoadedImage & { release: jest.Mock } {
  return { source: { uri: 'blob:1' }, width: 640, height: 480, release: jest.fn() };
}

beforeEach(() => {
  jest.useFakeTimers();
  // `mockReset` also drops the results set up by the test before, which `mockClear` would leave in
  // place.
  load.mockReset();
});

afterEach(() => jest.useRealTimers());

it('asks for each picture once, from the source its view will ask for', () => {
  load.mockResolvedValue(null);
  const started = new Set(['/a/seen.png']);
  warmPictures(
    [
      '<p><img src="/a/1.png"><img src="/a/1.png"></p>',
      null,
      '<img src="/a/seen.png"><noscript><img src="/a/hidden.png"></noscript><img src="/a/2.png">',
    ],
    sourceOf,
    started,
  );
  // `/a/1.png` occurs twice but is loaded once, because its address joins `started` at first
  // sight; the picture inside `noscript` is not asked for.
  expect(load.mock.calls.map(([source]) => source)).toEqual([
    sourceOf('/a/1.png'),
    sourceOf('/a/2.png'),
  ]);
  expect([...started]).toEqual(['/a/seen.png', '/a/1.png', '/a/2.png']);
});

it('keeps a picture for its view a while, then lets it go', async () => {
  const image = loaded();
  load.mockResolvedValue(image);
  warmPictures(['<img src="/a/1.png">'], sourceOf, new Set());
  // The release timer is set only in the load's `then`, so that callback must run before the clock
  // is moved.
  await Promise.resolve();
  jest.advanceTimersByTime(WARMED_PICTURE_KEPT_MS - 1);
  expect(image.release).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(image.release).toHaveBeenCalledTimes(1);
});

it('lets a failed load go unnoticed: the view tries again', async () => {
  load.mockRejectedValue(new TypeError('Network request failed'));
  warmPictures(['<img src="/a/1.png">'], sourceOf, new Set());
  await Promise.resolve();
  expect(jest.getTimerCount()).toBe(0);
});

it('tells when every picture it started has ended, and that it started none', async () => {
  let finish: (image: null) => void = () => undefined;
  // The first load stays open until `finish` is called while the second fails at once, which shows
  // that a failure neither ends the wait early nor rejects it.
  load.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
  load.mockRejectedValueOnce(new TypeError('Network request failed'));
  expect(warmPictures(['<p>no picture</p>', null], sourceOf, new Set())).toBeNull();
  const ended = jest.fn();
  void warmPictures(['<img src="/a/1.png"><img src="/a/2.png">'], sourceOf, new Set())?.then(ended);
  await Promise.resolve();
  expect(ended).not.toHaveBeenCalled();
  finish(null);
  // The end passes through several chained promises, so one awaited microtask would not be enough.
  await jest.advanceTimersByTimeAsync(0);
  expect(ended).toHaveBeenCalledTimes(1);
});

it('waits for the loads no longer than it is told', async () => {
  const ended = jest.fn();
  void settledWithin(new Promise<void>(() => undefined), FIRST_PICTURES_WAIT_MS).then(ended);
  await jest.advanceTimersByTimeAsync(FIRST_PICTURES_WAIT_MS - 1);
  expect(ended).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(ended).toHaveBeenCalledTimes(1);
  expect(jest.getTimerCount()).toBe(0);
});

it("takes a record's description and its oldest comments as its first screen", () => {
  const comments = [3, 1, 2].map((id) => makeComment({ id, body: `comment ${id}` }));
  expect(firstScreenBodies('<p>description</p>', comments)).toEqual([
    '<p>description</p>',
    ...['comment 1', 'comment 2'].slice(0, FIRST_SCREEN_COMMENTS),
  ]);
  // A missing description keeps its place as null; `warmPictures` finds no picture in such a body.
  expect(firstScreenBodies(null, undefined)).toEqual([null]);
});
