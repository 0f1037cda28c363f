import type { ImageSource } from '../app/apiRequests';
import { loadSharedImage, type LoadedImage } from './imageRequest';
import { WARMED_PICTURE_KEPT_MS, warmPictures } from './pictureWarmUp';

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
