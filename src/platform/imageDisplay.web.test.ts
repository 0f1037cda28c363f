/*
 * Checks that a fetched reply is turned into an object address holding the same bytes and type,
 * with a size when the header gives one. The URL functions are replaced by a map from address to
 * blob, so a test can look up what an address stands for and see it go on release.
 */
import { displayImage } from './imageDisplay.web';

const PNG_64_BY_48 = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAEAAAAAwCAIAAAAuKetIAAAAGElEQVR42mNgGAWjYBSMglEwCkbBKEAOAAgwAAHD7bQjAAAAAElFTkSuQmCC',
  ),
  (letter) => letter.charCodeAt(0),
);

// The object addresses handed out, by the blob each stands for.
const addresses = new Map<string, Blob>();

beforeEach(() => {
  addresses.clear();
  URL.createObjectURL = jest.fn((blob: Blob) => {
    // Numbered from the map's size: the first address after a clear is blob:app/1.
    const uri = `blob:app/${addresses.size + 1}`;
    addresses.set(uri, blob);
    return uri;
  });
  URL.revokeObjectURL = jest.fn((uri: string) => void addresses.delete(uri));
});

describe('an image drawn from the reply that fetched it', () => {
  it('is drawn from the very bytes, typed as they came, with the size its header states', async () => {
    const reply = new Response(PNG_64_BY_48, { headers: { 'content-type': 'image/png' } });
    const shown = await displayImage(reply);
    expect(shown.size).toEqual({ width: 64, height: 48 });
    const drawn = addresses.get(shown.source.uri ?? '');
    expect(drawn?.type).toBe('image/png');
    expect(new Uint8Array((await drawn?.arrayBuffer()) ?? new ArrayBuffer(0))).toEqual(
      PNG_64_BY_48,
    );
    shown.release();
    // An entry left here would mean the blob stays in memory after the image is gone.
    expect(addresses.size).toBe(0);
  });

  it('leaves a photo whose size it cannot read to be measured', async () => {
    // Eleven bytes are too few for the PNG branch and match neither GIF signature, so the parser
    // returns null and the size key is left out.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0]);
    const shown = await displayImage(
      new Response(jpeg, { headers: { 'content-type': 'image/jpeg' } }),
    );
    expect(shown.size).toBeUndefined();
    expect(addresses.get(shown.source.uri ?? '')?.type).toBe('image/jpeg');
  });
});
