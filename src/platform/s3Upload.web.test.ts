import { postS3Form } from './s3Upload.web';

const fields = [
  ['key', 'attachments/abc/a.txt'],
  ['Content-Type', 'text/plain'],
] as const;
const file = { uri: 'blob:http://app.test/1234', name: 'a.txt', type: 'text/plain' };

let sent: { url: string; init?: RequestInit }[];

beforeEach(() => {
  sent = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
    sent.push({ url: String(url), init });
    if (String(url).startsWith('blob:')) return new Response(new Blob(['hello bytes']));
    return new Response(null, { status: 201, headers: { Location: 'https://bucket.test/x' } });
  });
});

afterEach(() => jest.restoreAllMocks());

it('reads the picked file from its page address and posts it after the fields', async () => {
  const reply = await postS3Form('https://bucket.test/', fields, file);
  expect(reply).toEqual({ status: 201, location: 'https://bucket.test/x' });
  expect(sent.map(({ url }) => url)).toEqual([file.uri, 'https://bucket.test/']);
  const form = sent[1].init?.body as FormData;
  const entries = [...form.entries()];
  expect(entries.slice(0, 2)).toEqual(fields);
  const [name, part] = entries[2];
  expect(name).toBe('file');
  expect((part as File).name).toBe('a.txt');
  expect(await (part as File).text()).toBe('hello bytes');
});

it('sends no header, no cookie and follows no redirect', async () => {
  await postS3Form('https://bucket.test/', fields, file);
  const init = sent[1].init ?? {};
  expect(init.headers).toBeUndefined();
  expect(init.credentials).toBe('omit');
  expect(init.redirect).toBe('manual');
});

it.each([
  ['the picked file cannot be read', 'blob:'],
  ['the bucket cannot be reached', 'https:'],
])('reports status 0 when %s', async (_case, failing) => {
  jest.mocked(fetch).mockImplementation(async (url) => {
    if (String(url).startsWith(failing)) throw new TypeError('Failed to fetch');
    return new Response(new Blob(['x']));
  });
  expect(await postS3Form('https://bucket.test/', fields, file)).toEqual({
    status: 0,
    location: null,
  });
});
