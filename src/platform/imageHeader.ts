import type { ImageSize } from './imageDisplay';

// How far into a file the formats below state the picture's size.
export const HEADER_BYTES = 32;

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

/**
 * The pixel size a PNG or GIF states in its first bytes, as the browser draws it; null for any
 * other format. A JPEG's size is left to the browser: its stated size may be turned a quarter by
 * the photo's orientation, which a browser applies when it draws.
 */
export function imageSizeFromHeader(bytes: Uint8Array): ImageSize | null {
  // The first chunk of a PNG is its header, "IHDR", with the width and then the height.
  if (bytes.length >= 24 && startsWith(bytes, PNG_SIGNATURE)) {
    const isHeader = String.fromCharCode(...bytes.subarray(12, 16)) === 'IHDR';
    return isHeader ? sized(bigEndian32(bytes, 16), bigEndian32(bytes, 20)) : null;
  }
  if (bytes.length >= 10) {
    const signature = String.fromCharCode(...bytes.subarray(0, 6));
    if (signature === 'GIF87a' || signature === 'GIF89a') {
      return sized(littleEndian16(bytes, 6), littleEndian16(bytes, 8));
    }
  }
  return null;
}
