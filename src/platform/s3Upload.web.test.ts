/*
 * Checks the browser build of postS3Form, which makes two requests: it first reads the picked file
 * from its blob address, then posts the form to the bucket. The fake service answers both and
 * records them in order, so sent[0] is the read and sent[1] the post.
 */
import { fakeService, type FakeService, type ServiceRequest } from '../testing/fakeService';
import { postS3Form } from './s3Upload.web';

const fields = [
  ['key', 'attachments/abc/a.txt'],
  ['Content-Type', 'text/plain'],
] as const;
const file = { uri: 'blob:http://app.test/1234', name: 'a.txt', type: 'text/plain' };

const readsPickedFile = ({ url }: ServiceRequest) => url.startsWith('blob:');

let page: FakeService;

beforeEach(() => {
  page = fakeService({
    '*': new Response(null, { status: 201, headers: { Location: 'https://bucket.test/x' } }),
  });
  // The answer is built anew for each request, since a response body can be read only once.
  page.route(readsPickedFile, () => new Response(new Blob(['hello bytes'])));
});

afterEach(() => page.restore());

it('reads the picked file from its page address and posts it after the fields', async () => {
  const reply = await postS3Form('https://bucket.test/', fields, file);
  expect(reply).toEqual({ status: 201, location: 'https://bucket.test/x' });
  expect(page.sent.map(({ url }) => url)).toEqual([file.uri, 'https://bucket.test/']);
  const form = page.sent[1].init.body as FormData;
  const entries = [...form.entries()];
  // The text fields come before the file, which therefore sits at index 2.
  expect(entries.slice(0, 2)).toEqual(fields);
  const [name, part] = entries[2];
  expect(name).toBe('file');
  expect((part as File).name).toBe('a.txt');
  expect(await (part as File).text()).toBe('hello bytes');
});

it('sends no header, no cookie and follows no redirect', async () => {
  await postS3Form('https://bucket.test/', fields, file);
  const { init } = page.sent[1];
  // Setting no headers leaves the browser to write the multipart type with its boundary.
  expect(init.headers).toBeUndefined();
  expect(init.credentials).toBe('omit');
  expect(init.redirect).toBe('manual');
});

// The first case breaks the read and the second the post; both requests sit in one try block, so
// either failure gives the same reply.
it.each([
  ['the picked file cannot be read', 'blob:'],
  ['the bucket cannot be reached', 'https:'],
])('reports status 0 when %s', async (_case, failing) => {
  page.route('*', () => new Response(new Blob(['x'])));
  page.route(
    ({ url }) => url.startsWith(failing),
    () => new TypeError('Failed to fetch'),
  );
  expect(await postS3Form('https://bucket.test/', fields, file)).toEqual({
    status: 0,
    location: null,
  });
});
