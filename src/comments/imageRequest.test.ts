import {
  jsonReply,
  opaqueRedirect,
  redirectReply,
  textReply,
} from '../app/api/testing/fakeService';
import { fakeService, type FakeService } from '../testing/fakeService';
import {
  fetchImage,
  loadImage,
  loadSharedImage,
  type Fetcher,
  type LoadedImage,
} from './imageRequest';

jest.mock('../platform/imageDisplay');

const { displayImage, imageDisplayMock } = jest.requireMock<
  typeof import('../platform/__mocks__/imageDisplay')
>('../platform/imageDisplay');

const SERVICE = 'https://acme.morvalis.com';
const CREDENTIALS = { Accept: 'image/*', 'X-Morvalis-Authorization': 'Bearer user-token' };
const COMMON = { Accept: 'image/*' };

type Sent = { url: string; init: RequestInit };

function fakeFetcher(...replies: Response[]) {
  const sent: Sent[] = [];
  const fetcher: Fetcher = (url, init) => {
    sent.push({ url, init });
    const reply = replies.shift();
    return reply ? Promise.resolve(reply) : Promise.reject(new TypeError('Network request failed'));
  };
  return { fetcher, sent };
}

const image = (url?: string) => textReply(200, 'PNG', { url });
const headersOf = (sent: Sent) => sent.init.headers as Record<string, string>;

beforeEach(() => imageDisplayMock.reset());

describe('fetchImage', () => {
  it('keeps the credentials on a redirect within the service', async () => {
    const { fetcher, sent } = fakeFetcher(
      redirectReply(302, '/attachments/9/full.png'),
      image(`${SERVICE}/attachments/9/full.png`),
    );
    const fetched = await fetchImage(
      { uri: `${SERVICE}/attachments/9.png`, method: 'GET', headers: CREDENTIALS },
      fetcher,
    );
    expect(sent.map((request) => [request.url, request.init.redirect])).toEqual([
      [`${SERVICE}/attachments/9.png`, 'manual'],
      [`${SERVICE}/attachments/9/full.png`, 'manual'],
    ]);
    expect(headersOf(sent[1])).toEqual(CREDENTIALS);
    expect(fetched).toMatchObject({
      url: `${SERVICE}/attachments/9/full.png`,
      headers: CREDENTIALS,
    });
  });

  it.each([
    ['another host', 'https://cdn.example.com/9.png'],
    ['a look-alike host', 'https://acme.morvalis.com.evil.test/9.png'],
    ['another port', 'https://acme.morvalis.com:8443/9.png'],
    ['plain http', 'http://acme.morvalis.com/9.png'],
  ])('drops the credentials on a redirect to %s', async (_, target) => {
    const { fetcher, sent } = fakeFetcher(redirectReply(302, target), image(target));
    const fetched = await fetchImage({ uri: `${SERVICE}/a/9.png`, headers: CREDENTIALS }, fetcher);
    expect(sent[1].url).toBe(target);
    expect(headersOf(sent[1])).toEqual(COMMON);
    expect(sent[1].init.redirect).toBe('follow');
    expect(fetched).toMatchObject({ url: target, headers: undefined });
  });

  it('follows a redirect whose target the browser hides only without credentials', async () => {
    const { fetcher, sent } = fakeFetcher(opaqueRedirect(), image('https://s3.example.com/9.png'));
    const fetched = await fetchImage({ uri: `${SERVICE}/a/9.png`, headers: CREDENTIALS }, fetcher);
    expect(sent.map((request) => [request.url, request.init.redirect])).toEqual([
      [`${SERVICE}/a/9.png`, 'manual'],
      [`${SERVICE}/a/9.png`, 'follow'],
    ]);
    expect(headersOf(sent[1])).toEqual(COMMON);
    expect(fetched?.url).toBe('https://s3.example.com/9.png');
  });

  it('refuses an image the platform followed to another origin with the credentials', async () => {
    const { fetcher } = fakeFetcher(image('https://cdn.example.com/9.png'));
    expect(
      await fetchImage({ uri: `${SERVICE}/a/9.png`, headers: CREDENTIALS }, fetcher),
    ).toBeNull();
  });

  it.each([
    ['a failure status', [jsonReply(404, { error: 'Not found' })]],
    ['a redirect without a target', [new Response(null, { status: 302 })]],
    ['a redirect loop', Array.from({ length: 7 }, () => redirectReply(302, `${SERVICE}/a/9.png`))],
  ])('gives nothing for %s', async (_, replies) => {
    const { fetcher } = fakeFetcher(...replies);
    expect(
      await fetchImage({ uri: `${SERVICE}/a/9.png`, headers: CREDENTIALS }, fetcher),
    ).toBeNull();
  });
});

describe('loadImage', () => {
  let service: FakeService;
  beforeEach(() => {
    service = fakeService();
  });
  afterEach(() => service.restore());

  it('hands an image without credentials to the image view without a request of its own', async () => {
    const loaded = await loadImage({ uri: 'https://cdn.example.com/a.png', headers: COMMON });
    expect(service.sent).toEqual([]);
    expect(loaded).toMatchObject({ source: { uri: 'https://cdn.example.com/a.png' }, width: 320 });
  });

  it('draws nothing when an image without credentials cannot be loaded', async () => {
    imageDisplayMock.setSize(null);
    expect(await loadImage({ uri: 'https://cdn.example.com/gone.png' })).toBeNull();
  });

  it('draws a credentialed image from the reply it fetched', async () => {
    service.answer('*', image(`${SERVICE}/a/9.png`));
    const loaded = await loadImage({ uri: `${SERVICE}/a/9.png`, headers: CREDENTIALS });
    expect(displayImage).toHaveBeenCalledWith(
      expect.any(Response),
      `${SERVICE}/a/9.png`,
      CREDENTIALS,
    );
    expect(loaded).toMatchObject({ width: 320, height: 200 });
  });

  it('takes the size the fetched bytes state, and measures the image only without one', async () => {
    const { measureImage } = jest.requireMock<typeof import('../platform/__mocks__/imageDisplay')>(
      '../platform/imageDisplay',
    );
    service.answer('*', image(`${SERVICE}/a/9.png`));
    displayImage.mockResolvedValueOnce({
      source: { uri: 'blob:app/1' },
      release: () => undefined,
      size: { width: 64, height: 48 },
    });
    const loaded = await loadImage({ uri: `${SERVICE}/a/9.png`, headers: CREDENTIALS });
    expect(loaded).toEqual({
      source: { uri: 'blob:app/1' },
      release: expect.any(Function),
      width: 64,
      height: 48,
    });
    expect(measureImage).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, Response>, [string, Record<string, string> | undefined] | null]>([
    ['an image on their origin', { 'a/9.png': image() }, [`${SERVICE}/a/9.png`, CREDENTIALS]],
    [
      'a redirect that stays on it',
      { 'a/9.png': redirectReply(302, '/b/9.png'), 'b/9.png': image() },
      [`${SERVICE}/b/9.png`, CREDENTIALS],
    ],
    [
      'a redirect elsewhere',
      { 'a/9.png': redirectReply(302, 'https://cdn.test/9.png'), 'cdn/9.png': image() },
      ['https://cdn.test/9.png', undefined],
    ],
    [
      'a redirect elsewhere and back',
      {
        'a/9.png': redirectReply(302, 'https://cdn.test/9.png'),
        'cdn/9.png': redirectReply(302, `${SERVICE}/b/9.png`),
        'b/9.png': image(),
      },
      [`${SERVICE}/b/9.png`, undefined],
    ],
    [
      'a redirect the platform followed elsewhere on its own',
      { 'a/9.png': image('https://cdn.test/9.png') },
      null,
    ],
  ])(
    'hands the image loader the credentials only for their own origin: %s',
    async (_, replies, drawn) => {
      const byPath = (url: string) =>
        url.startsWith('https://cdn.test/') ? 'cdn/9.png' : url.slice(`${SERVICE}/`.length);
      service.route('*', ({ url }) => replies[byPath(url)] ?? new Response(null, { status: 404 }));
      const loaded = await loadImage({ uri: `${SERVICE}/a/9.png`, headers: CREDENTIALS });
      if (drawn === null) {
        expect(loaded).toBeNull();
        expect(displayImage).not.toHaveBeenCalled();
        return;
      }
      expect(displayImage).toHaveBeenCalledWith(expect.any(Response), ...drawn);
    },
  );
});

describe('loadSharedImage', () => {
  const A = { uri: `${SERVICE}/a/9.png`, headers: CREDENTIALS };

  function fakeLoader(results: (LoadedImage | null | Error)[]) {
    const releases: string[] = [];
    const load = jest.fn(async (source: { uri: string }) => {
      const result = results.shift() ?? null;
      if (result instanceof Error) throw result;
      return result && { ...result, release: () => releases.push(source.uri) };
    });
    return { load, releases };
  }
  const picture = (uri: string): LoadedImage => ({
    source: { uri },
    width: 64,
    height: 48,
    release: () => undefined,
  });

  it('loads a picture shown twice once, and lets it go with its last view only', async () => {
    const { load, releases } = fakeLoader([picture('blob:1')]);
    const [first, second] = await Promise.all([
      loadSharedImage({ ...A, headers: { ...CREDENTIALS, 'X-Request-Id': 'one' } }, load),
      loadSharedImage({ ...A, headers: { ...CREDENTIALS, 'X-Request-Id': 'two' } }, load),
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(second?.source).toEqual(first?.source);
    first?.release();
    first?.release();
    expect(releases).toEqual([]);
    second?.release();
    expect(releases).toEqual([A.uri]);
  });

  it.each<[string, typeof A]>([
    ['another address', { ...A, uri: `${SERVICE}/a/10.png` }],
    [
      'other credentials',
      { ...A, headers: { ...CREDENTIALS, 'X-Morvalis-Authorization': 'Bearer other' } },
    ],
  ])('loads the picture again for %s', async (_, other) => {
    const { load } = fakeLoader([picture('blob:1'), picture('blob:2')]);
    const first = await loadSharedImage(A, load);
    const second = await loadSharedImage(other, load);
    expect(load).toHaveBeenCalledTimes(2);
    expect(second?.source).toEqual({ uri: 'blob:2' });
    first?.release();
    second?.release();
  });

  it.each<[string, null | Error]>([
    ['draws nothing', null],
    ['fails', new TypeError('Network request failed')],
  ])('tries again for the next view when a load %s', async (_, outcome) => {
    const { load, releases } = fakeLoader([outcome, picture('blob:3')]);
    await loadSharedImage(A, load).catch(() => null);
    const next = await loadSharedImage(A, load);
    expect(load).toHaveBeenCalledTimes(2);
    expect(next?.source).toEqual({ uri: 'blob:3' });
    next?.release();
    expect(releases).toEqual([A.uri]);
  });

  it('loads anew once every view has let the picture go', async () => {
    const { load } = fakeLoader([picture('blob:4'), picture('blob:5')]);
    (await loadSharedImage(A, load))?.release();
    const again = await loadSharedImage(A, load);
    expect(again?.source).toEqual({ uri: 'blob:5' });
    again?.release();
  });
});
