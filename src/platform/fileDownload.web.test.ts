/*
 * Runs the browser's download code with a fake network and replaced object URL functions. One
 * prepared answer serves the requests of a test, the blobs handed to `URL.createObjectURL` are
 * collected so that their bytes can be read, and the revoke calls show which downloads were let
 * go.
 */
import { opaqueRedirect } from '../app/api/testing/fakeService';
import { fakeService, type Answer, type FakeService } from '../testing/fakeService';
import { deleteDownloads, releaseFile, startDownload } from './fileDownload.web';

/**
 * Each string becomes a chunk of its own, so the reader gets one read, and one chance to report
 * progress, per string.
 */
function streamOf(chunks: string[]) {
  const encoder = new TextEncoder();
  return new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(encoder.encode(chunk));
      controller.close();
    },
  });
}

let bucket: FakeService | undefined;
let blobs: Blob[];

beforeEach(() => {
  blobs = [];
  // The page's object URLs, as a browser hands them out.
  URL.createObjectURL = jest.fn((blob: Blob) => {
    blobs.push(blob);
    return `blob:http://app.test/${blobs.length}`;
  });
  URL.revokeObjectURL = jest.fn();
});

afterEach(() => {
  bucket?.restore();
  bucket = undefined;
});

/**
 * The "*" route answers whatever address is asked; the service is kept in `bucket` so that
 * `afterEach` can restore it.
 */
function serve(reply: Answer): FakeService {
  bucket = fakeService({ '*': reply });
  return bucket;
}

it('reads the file with its progress into an object URL of the same bytes', async () => {
  serve(
    () =>
      new Response(streamOf(['hello ', 'from ', 'the bucket']), {
        headers: { 'content-length': '21', 'content-type': 'text/plain' },
      }),
  );
  const progress: [number, number][] = [];
  const job = startDownload('http://s3.test/a.txt', 'attachments/1/a.txt', undefined, (w, t) =>
    progress.push([w, t]),
  );
  const address = await job.done;
  expect(address).toBe('blob:http://app.test/1');
  // 6, 11 and 21 of 21 bytes fall in steps 2, 5 and 10, so each of the three chunks is reported.
  expect(progress).toEqual([
    [6, 21],
    [11, 21],
    [21, 21],
  ]);
  expect(await blobs[0].text()).toBe('hello from the bucket');
  expect(blobs[0].type).toBe('text/plain');
  releaseFile(address);
  expect(URL.revokeObjectURL).toHaveBeenCalledWith(address);
});

it.each([404, 403, 500])('fails on HTTP %s', async (status) => {
  serve(() => new Response('nope', { status }));
  const job = startDownload('http://s3.test/a.txt', 'attachments/1/a.txt', undefined, jest.fn());
  await expect(job.done).rejects.toThrow(`HTTP ${status}`);
});

it('sends no cookie, and the credentials it is given without following redirects', async () => {
  const { sent } = serve(() => new Response('x'));
  await startDownload('http://s3.test/a', 'p', undefined, jest.fn()).done;
  await startDownload(
    'http://app.test/a',
    'p',
    { 'X-Morvalis-Authorization': 'Bearer t' },
    jest.fn(),
  ).done;
  // Giving headers is what switches the request to "manual"; without them there is nothing to
  // withhold and the browser may follow.
  expect(sent.map(({ init }) => [init?.credentials, init?.redirect, init?.headers])).toEqual([
    ['omit', 'follow', undefined],
    ['omit', 'manual', { 'X-Morvalis-Authorization': 'Bearer t' }],
  ]);
});

// The answer never settles by itself: only the abort event rejects it, which shows that `cancel`
// reaches the signal given to `fetch`.
it('stops when cancelled', async () => {
  serve(
    ({ init }) =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      ),
  );
  const job = startDownload('http://s3.test/a', 'p', undefined, jest.fn());
  job.cancel();
  await expect(job.done).rejects.toThrow('aborted');
});

it('follows a redirect whose target the browser hides only by asking again without credentials', async () => {
  const replies = [opaqueRedirect(), new Response('from the bucket')];
  const { sent } = serve(() => replies.shift() ?? new Response('late'));
  const address = await startDownload(
    'http://app.test/attachments/9/download',
    'p',
    { Accept: '*/*', 'X-Morvalis-Authorization': 'Bearer t' },
    jest.fn(),
  ).done;
  // The second request goes to the same address, as the target is unknown, and carries no headers
  // at all, not even `Accept`.
  expect(sent.map(({ url, init }) => [url, init?.redirect, init?.headers])).toEqual([
    [
      'http://app.test/attachments/9/download',
      'manual',
      { Accept: '*/*', 'X-Morvalis-Authorization': 'Bearer t' },
    ],
    ['http://app.test/attachments/9/download', 'follow', undefined],
  ]);
  expect(await blobs[0].text()).toBe('from the bucket');
  expect(address).toBe('blob:http://app.test/1');
});

it('lets go of every download it still holds, and of each only once', async () => {
  // The set of held addresses lives in the module and outlasts a test, while the numbering starts
  // again at 1. Addresses left by earlier tests therefore coincide with the two made here; a third
  // one left behind would appear among the revoked.
  serve(() => new Response('x'));
  const first = await startDownload('http://s3.test/a', 'p', undefined, jest.fn()).done;
  const second = await startDownload('http://s3.test/b', 'p', undefined, jest.fn()).done;
  releaseFile(first);
  // Forgets the call made by `releaseFile`, so that only what `deleteDownloads` revokes is
  // counted.
  jest.mocked(URL.revokeObjectURL).mockClear();
  await deleteDownloads();
  expect(jest.mocked(URL.revokeObjectURL).mock.calls).toEqual([[second]]);
  // Releasing took the address out of the set, so a second pass finds nothing to revoke.
  await deleteDownloads();
  expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
});
