import { openFile, shareAddress, startDownload } from './fileDownload';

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
    create() {
      mockFs.created.push(this.uri);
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
    static createDownloadTask(url: string, file: File, options: Record<string, unknown>) {
      mockFs.tasks.push({ url, file: file.uri, options });
      return {
        downloadAsync: async () => {
          if (mockFs.result instanceof Error) throw mockFs.result;
          return mockFs.result === 'paused' ? null : file;
        },
      };
    }
  }
  return { Directory, File, Paths: { document: { uri: 'file:///docs' } } };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(() => Promise.resolve()) }));

beforeEach(() => {
  mockFs.created = [];
  mockFs.deleted = [];
  mockFs.existing = new Set();
  mockFs.tasks = [];
  mockFs.result = 'file';
});

it('downloads into its own folder under the documents, replacing a file that is there', async () => {
  mockFs.existing.add('file:///docs/attachments/501/a:b.pdf');
  const job = startDownload(
    'https://s3.test/x',
    'attachments/501/a:b.pdf',
    { Authorization: 't' },
    jest.fn(),
  );
  expect(await job.done).toBe('file:///docs/attachments/501/a:b.pdf');
  expect(mockFs.created).toEqual(['file:///docs/attachments/501']);
  expect(mockFs.deleted).toEqual(['file:///docs/attachments/501/a:b.pdf']);
  expect(mockFs.tasks[0]).toMatchObject({
    url: 'https://s3.test/x',
    file: 'file:///docs/attachments/501/a:b.pdf',
    options: { headers: { Authorization: 't' } },
  });
});

it('reports progress in steps of a tenth', async () => {
  const onProgress = jest.fn();
  await startDownload('https://s3.test/x', 'attachments/1/a', undefined, onProgress).done;
  const report = mockFs.tasks[0].options.onProgress as (p: object) => void;
  for (const bytesWritten of [1, 5, 10, 11, 55, 99, 100]) report({ bytesWritten, totalBytes: 100 });
  expect(onProgress.mock.calls).toEqual([
    [1, 100],
    [10, 100],
    [55, 100],
    [99, 100],
    [100, 100],
  ]);
});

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
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
  await shareAddress('https://s3.test/x');
  expect(share).toHaveBeenCalledWith({ url: 'https://s3.test/x', message: 'https://s3.test/x' });
});
