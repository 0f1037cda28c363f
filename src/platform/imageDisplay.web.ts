import { Image, type ImageURISource } from 'react-native';

import type { DisplayedImage, ImageSize } from './imageDisplay';
import { imageSizeFromHeader } from './imageHeader';

export type { DisplayedImage, ImageSize };

/**
 * A browser's image element cannot send headers, so an image fetched with the user's
 * credentials is drawn from the bytes of that very reply, kept as an object address until the
 * image leaves the screen. Where its first bytes state its size, it is drawn without waiting for
 * a separate load of it to be measured.
 */
export async function displayImage(reply: Response): Promise<DisplayedImage> {
  const bytes = new Uint8Array(await reply.arrayBuffer());
  // Typed as the reply was: a browser draws an SVG from an object address only when it is told.
  const type = reply.headers.get('content-type') ?? '';
  const uri = URL.createObjectURL(new Blob([bytes], { type }));
  const size = imageSizeFromHeader(bytes);
  return {
    source: { uri },
    release: () => URL.revokeObjectURL(uri),
    ...(size === null ? {} : { size }),
  };
}

export function measureImage(source: ImageURISource): Promise<ImageSize | null> {
  return new Promise((resolve) => {
    Image.getSize(
      source.uri ?? '',
      (width, height) => resolve({ width, height }),
      () => resolve(null),
    );
  });
}
