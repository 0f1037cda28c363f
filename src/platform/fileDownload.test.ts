import { fakeService, jsonReply, type FakeService } from '../testing/fakeService';
import { deleteDownloads, openFile, shareAddress, startDownload } from './fileDownload';

// Makes the import above load the real module even where a mock is registered for it; Jest hoists
// this call above the imports.
jest.unmock('./fileDownload');

/**
 * Jest lets a hoisted mock factory refer to an outer variable only when its name starts with
 * "mock". The mocked classes read this object when they are used, not when the factory runs, so it
 * is initialised by then.
 */
const mockFs = {
  created: [] as string[],
  deleted: [] as string[],
  existing: new Set<string>(),
  tasks: [] as { url: string; file: string; options: Record<string, unknown> }[],
  result: 'file' as 'file' | 'paused' | Error,
};

jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFs.existing.has(this.uri);
    }
    create() {
      mockFs.created.push(this.uri);
    }
    delete() {
      mockFs.deleted.push(this.uri);
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFs.existing.has(this.uri);
    }
    delete() {
      mockFs.deleted.push(this.uri);
    }
    /**
     * Only records the task and never calls `onProgress` itself: a test that needs progress or the
     * abort signal takes it from the recorded options.
     */
    static createDownloadTask(url: string, file: File, options: Record<string, unknown>) {
      mockFs.tasks.push({ url, file: file.uri, options });
      return {
        downloadAsync: async () => {
          if (mockFs.result instanceof Error) throw mockFs.result;
          // The code under test takes null from the task as a paused download and fails on it.
          return mockFs.result === 'paused' ? null : file;
        },
      };
    }
  }
  return {
    Directory,
    File,
    Paths: { document: { uri: 'file:///docs' }, cache: { uri: 'file:///cache' } },
  };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(() => Promise.resolve()) }));

// Fresh records for each test; a path left in `existing` would make a later test delete a file it
// never set up.
beforeEach(() => {
  mockFs.created = [];
  mockFs.deleted = [];
  mockFs.existing = new Set();
  mockFs.tasks = [];
  mockFs.result = 'file';
});

let service: FakeService | undefined;

afterEach(() => {
  service?.restore();
  service = undefined;
});

const SERVICE = 'https://acme.morvalis.com';
/**
 * `Accept` is not a credential, so it must survive where the authorization header is dropped.
 */
const CREDENTIALS = { Accept: '*/*', 'X-Morvalis-Authorization': 'Bearer user-token' };
/**
 * A relative `location` is resolved against the address that was asked, so "/attachments/9/stored"
 * stays on the service's origin.
 */
const redirect = (location: string) => new Response(null, { status: 302, headers: { location } });

it('downloads into the cache, never backed up, replacing a file that is there', async () => {
  mockFs.existing.add('file:///cache/downloads/attachments/501/a:b.pdf');
  // Without headers there is nothing to protect, so no HEAD request is made and this test needs no
  // fake service. Only "/" splits the path, so the colon stays in the file name.
  const job = startDownload('https://s3.test/x', 'attachments/501/a:b.pdf', undefined, jest.fn());
  expect(await job.done).toBe('file:///cache/downloads/attachments/501/a:b.pdf');
  expect(mockFs.created).toEqual(['file:///cache/downloads/attachments/501']);
  expect(mockFs.deleted).toEqual(['file:///cache/downloads/attachments/501/a:b.pdf']);
  expect(mockFs.tasks[0]).toMatchObject({
    url: 'https://s3.test/x',
    file: 'file:///cache/downloads/attachments/501/a:b.pdf',
    options: { headers: undefined },
  });
});

describe('a download with credentials', () => {
  function download() {
    return startDownload(
      `${SERVICE}/attachments/9/file`,
      'attachments/9/a.pdf',
      CREDENTIALS,
      jest.fn(),
    ).done;
  }

  // The first HEAD answers with a redirect on the same origin and the second with 200, so the task
  // starts at the second address and keeps the full headers.
  it('hands them to the download task for an address that stays on their origin', async () => {
    service = fakeService({
      [`HEAD ${SERVICE}/attachments/9/file`]: redirect('/attachments/9/stored'),
      [`HEAD ${SERVICE}/attachments/9/stored`]: new Response(null, { status: 200 }),
    });
    await download();
    expect(service.sent.map(({ url, init }) => [url, init.redirect])).toEqual([
      [`${SERVICE}/attachments/9/file`, 'manual'],
      [`${SERVICE}/attachments/9/stored`, 'manual'],
    ]);
    expect(mockFs.tasks[0]).toMatchObject({
      url: `${SERVICE}/attachments/9/stored`,
      options: { headers: CREDENTIALS },
    });
  });

  // An origin is the scheme plus the host with its port, compared whole. The look-alike host
  // begins with the service's own address, so a comparison by prefix would let it through.
  it.each([
    ['another host', 'https://bucket.s3.amazonaws.com/9.pdf?signature=s'],
    ['a look-alike host', 'https://acme.morvalis.com.evil.test/9.pdf'],
    ['another port', 'https://acme.morvalis.com:8443/9.pdf'],
    ['plain http', 'http://acme.morvalis.com/9.pdf'],
  ])('gives the download task none for a redirect to %s', async (_, target) => {
    service = fakeService({ [`HEAD ${SERVICE}/attachments/9/file`]: redirect(target) });
    await download();
    // One request only: the step that leaves the origin ends the resolving, and the other host is
    // not asked before the transfer.
    expect(service.sent).toHaveLength(1);
    expect(mockFs.tasks[0]).toMatchObject({ url: target, options: { headers: { Accept: '*/*' } } });
  });

  // The reply is a plain 200, so only its final `url` shows that the origin changed.
  it('gives none where the platform followed a redirect elsewhere on its own', async () => {
    service = fakeService({
      [`HEAD ${SERVICE}/attachments/9/file`]: () =>
        jsonReply(200, {}, { url: 'https://cdn.test/9.pdf' }),
    });
    await download();
    expect(mockFs.tasks[0]).toMatchObject({
      url: 'https://cdn.test/9.pdf',
      options: { headers: { Accept: '*/*' } },
    });
  });

  // Hops 0 to 5 make six requests before the loop gives up, so seven prepared redirects are enough
  // to reach the limit. A 302 without a `location` header fails at the first reply.
  it.each([
    ['a redirect without a target', [new Response(null, { status: 302 })], 'nowhere'],
    [
      'a redirect loop',
      Array.from({ length: 7 }, () => redirect('/attachments/9/file')),
      'too often',
    ],
  ])('fails on %s without starting a transfer', async (_, replies, message) => {
    service = fakeService({
      [`HEAD ${SERVICE}/attachments/9/file`]: () => replies.shift() ?? redirect('/'),
    });
    await expect(download()).rejects.toThrow(message);
    // Resolving comes before the task is created, so a failure there leaves no task behind.
    expect(mockFs.tasks).toEqual([]);
  });
});

it('deletes every download, in the cache and where earlier versions kept them', async () => {
  mockFs.existing.add('file:///cache/downloads');
  mockFs.existing.add('file:///docs/attachments');
  await deleteDownloads();
  expect(mockFs.deleted).toEqual(['file:///cache/downloads', 'file:///docs/attachments']);
});

// With `existing` empty both folders report that they are absent, and the delete calls are
// skipped.
it('deletes nothing where nothing was downloaded', async () => {
  await deleteDownloads();
  expect(mockFs.deleted).toEqual([]);
});

it('reports progress in steps of a tenth', async () => {
  const onProgress = jest.fn();
  await startDownload('https://s3.test/x', 'attachments/1/a', undefined, onProgress).done;
  // The callback is in the records only once the task has been created, hence the await on `done`
  // before this line.
  const report = mockFs.tasks[0].options.onProgress as (p: object) => void;
  // Of 100 bytes, 1 and 5 fall in step 0, 10 and 11 in step 1, 55 in step 5, 99 in step 9 and 100
  // in step 10. Only the first report of a step passes, which drops 5 and 11.
  for (const bytesWritten of [1, 5, 10, 11, 55, 99, 100]) report({ bytesWritten, totalBytes: 100 });
  expect(onProgress.mock.calls).toEqual([
    [1, 100],
    [10, 100],
    [55, 100],
    [99, 100],
    [100, 100],
  ]);
});

// The two failures take different paths: the task's own error passes through unchanged, while a
// null result is turned into an error by `startDownload`.
it.each([
  ['a failed transfer', new Error('server returned HTTP 404'), 'HTTP 404'],
  ['a paused one', 'paused' as const, 'paused'],
])('fails on %s', async (_case, result, message) => {
  mockFs.result = result;
  await expect(
    startDownload('https://s3.test/x', 'attachments/1/a', undefined, jest.fn()).done,
  ).rejects.toThrow(message);
});

it('stops the transfer when cancelled', async () => {
  const job = startDownload('https://s3.test/x', 'attachments/1/a', undefined, jest.fn());
  // The signal is recorded when the task is created, which happens after an await, so the job has
  // to finish before the signal can be read.
  await job.done;
  const signal = mockFs.tasks[0].options.signal as AbortSignal;
  expect(signal.aborted).toBe(false);
  job.cancel();
  expect(signal.aborted).toBe(true);
});

it('opens a file through the share sheet and shares an address', async () => {
  const { shareAsync } = jest.requireMock<{ shareAsync: jest.Mock }>('expo-sharing');
  await openFile('file:///docs/a.pdf', 'a.pdf');
  expect(shareAsync).toHaveBeenCalledWith('file:///docs/a.pdf', { dialogTitle: 'a.pdf' });
  const { Share } = jest.requireActual<typeof import('react-native')>('react-native');
  // A dismissed share resolves rather than rejects, so `shareAddress` must resolve too.
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
  await shareAddress('https://s3.test/x');
  expect(share).toHaveBeenCalledWith({ url: 'https://s3.test/x', message: 'https://s3.test/x' });
});
