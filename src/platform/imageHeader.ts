import type { ImageSize } from './imageDisplay';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return prefix.every((byte, index) => bytes[index] === byte);
}

function bigEndian32(bytes: Uint8Array, at: number): number {
  return ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
}

function littleEndian16(bytes: Uint8Array, at: number): number {
  return bytes[at] | (bytes[at + 1] << 8);
}

function sized(width: number, height: number): ImageSize | null {
  return width > 0 && height > 0 ? { width, height } : null;
}

function chunkType(bytes: Uint8Array, at: number): string {
  return String.fromCharCode(...bytes.subarray(at + 4, at + 8));
}

// A PNG's chunks, each its length, type, data and check, up to the pixels: an orientation among
// them ("eXIf") may turn the picture as it is drawn, so such a file is measured by the browser.
function turnedByOrientation(bytes: Uint8Array): boolean {
  for (let at = 8; at + 8 <= bytes.length; at += 12 + bigEndian32(bytes, at)) {
    const type = chunkType(bytes, at);
    if (type === 'eXIf') return true;
    if (type === 'IDAT') return false;
  }
  return false;
}

/**
 * The pixel size a PNG or GIF states in its first bytes, as the browser draws it; null for any
 * other format. A JPEG's size is left to the browser: its stated size may be turned a quarter by
 * the photo's orientation, which a browser applies when it draws; a PNG's the same when it
 * carries one.
 */
export function imageSizeFromHeader(bytes: Uint8Array): ImageSize | null {
  // The first chunk of a PNG is its header, "IHDR", with the width and then the height.
  if (bytes.length >= 24 && startsWith(bytes, PNG_SIGNATURE)) {
    if (chunkType(bytes, 8) !== 'IHDR' || turnedByOrientation(bytes)) return null;
    return sized(bigEndian32(bytes, 16), bigEndian32(bytes, 20));
  }
  if (bytes.length >= 10) {
    const signature = String.fromCharCode(...bytes.subarray(0, 6));
    if (signature === 'GIF87a' || signature === 'GIF89a') {
      return sized(littleEndian16(bytes, 6), littleEndian16(bytes, 8));
    }
  }
  return null;
}
