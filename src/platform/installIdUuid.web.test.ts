/*
 * Checks the browser's UUID maker with fixed bytes for the exact layout and with real random ones
 * for uniqueness and form.
 */
import { newUuid } from './installIdUuid.web';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// A leftover spy would feed the uniqueness test constant bytes.
afterEach(() => jest.restoreAllMocks());

describe('a UUID made in the browser', () => {
  // Only bytes 6 and 8 change: 0x5a becomes 0x4a for the version and 0x9a for the variant.
  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [0x5a, '5a5a5a5a-5a5a-4a5a-9a5a-5a5a5a5a5a5a'],
  ])('is the random bytes %#, marked as a version 4 UUID', (byte, uuid) => {
    jest.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      if (array instanceof Uint8Array) array.fill(byte);
      return array;
    });
    expect(newUuid()).toBe(uuid);
  });

  it('is a new one every time', () => {
    const made = Array.from({ length: 50 }, newUuid);
    expect(new Set(made).size).toBe(made.length);
    for (const uuid of made) expect(uuid).toMatch(UUID);
  });

  it('needs no randomUUID, which pages on plain http lack', () => {
    // Throws if called, so a return to randomUUID would fail here.
    jest.spyOn(crypto, 'randomUUID').mockImplementation(() => {
      throw new TypeError('crypto.randomUUID is not a function');
    });
    expect(newUuid()).toMatch(UUID);
  });
});
