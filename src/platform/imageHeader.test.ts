/*
 * Builds tiny PNG and GIF files byte by byte and checks the size read from each, or null where the
 * browser must measure instead. The builders nest: numbers and text become bytes, bytes become
 * chunks, and chunks follow the signature to make a file.
 */
import { imageSizeFromHeader } from './imageHeader';

/**
 * Most significant byte first, as PNG stores numbers: 70,000 becomes 0, 1, 17, 112.
 */
const u32 = (value: number) => [
  value >>> 24,
  (value >>> 16) & 255,
  (value >>> 8) & 255,
  value & 255,
];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const ascii = (text: string) => [...text].map((letter) => letter.charCodeAt(0));

/**
 * The four closing zeros fill the checksum's place; the parser steps over it without verifying, so
 * no real checksum is needed.
 */
const chunk = (type: string, data: number[]) => [
  ...u32(data.length),
  ...ascii(type),
  ...data,
  0,
  0,
  0,
  0,
];

/**
 * The width lands at byte 16 and the height at byte 20. Extra chunks go between the header and
 * IDAT, where the search for an orientation still looks.
 */
function png(width: number, height: number, first = 'IHDR', ...more: number[][]): Uint8Array {
  const header = chunk(first, [...u32(width), ...u32(height), 8, 2, 0, 0, 0]);
  return new Uint8Array([...PNG, ...header, ...more.flat(), ...chunk('IDAT', [1, 2, 3])]);
}

/**
 * Low byte first, unlike PNG: a width of 300 is stored as 44, 1.
 */
function gif(version: string, width: number, height: number): Uint8Array {
  return new Uint8Array([
    ...ascii(version),
    width & 255,
    width >> 8,
    height & 255,
    height >> 8,
    0xf7,
    0,
    0,
  ]);
}

describe('the pixel size an image file states at its start', () => {
  // The two eXIf cases differ only in position: the chunk walk stops at IDAT, so an orientation
  // after it is not seen. The PNG cut to 20 bytes falls below the 24 needed to hold both
  // dimensions.
  it.each<[string, Uint8Array, object | null]>([
    ['a PNG', png(64, 48), { width: 64, height: 48 }],
    ['a wide PNG', png(70_000, 3), { width: 70_000, height: 3 }],
    ['a GIF89a', gif('GIF89a', 300, 2), { width: 300, height: 2 }],
    ['a GIF87a', gif('GIF87a', 40, 40), { width: 40, height: 40 }],
    [
      'a PNG with text before its pixels',
      png(64, 48, 'IHDR', chunk('tEXt', ascii('a=b'))),
      { width: 64, height: 48 },
    ],
    [
      'a PNG turned by its orientation',
      png(64, 48, 'IHDR', chunk('eXIf', [0x4d, 0x4d, 0, 42])),
      null,
    ],
    [
      'a PNG whose orientation comes after its pixels',
      new Uint8Array([...png(64, 48), ...chunk('eXIf', [0x4d])]),
      { width: 64, height: 48 },
    ],
    ['a PNG cut short', png(64, 48).subarray(0, 20), null],
    ['a PNG that does not open with its header', png(64, 48, 'tEXt'), null],
    ['a PNG of no pixels', png(0, 48), null],
    [
      'a JPEG, left to the browser',
      new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0, 16, ...ascii('Exif')]),
      null,
    ],
    ['an SVG', new Uint8Array(ascii('<svg xmlns="http://www.w3.org/2000/svg">')), null],
    ['nothing', new Uint8Array(), null],
  ])('%s', (_case, bytes, size) => {
    expect(imageSizeFromHeader(bytes)).toEqual(size);
  });
});
