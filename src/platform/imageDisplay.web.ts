import { Image, type ImageURISource } from 'react-native';

import type { DisplayedImage, ImageSize } from './imageDisplay';

export type { DisplayedImage, ImageSize };

/**
 * A browser's image element cannot send headers, so an image fetched with the user's
 * credentials is drawn from the bytes of that very reply, kept as an object address until the
 * image leaves the screen.
 */
export async function displayImage(reply: Response): Promise<DisplayedImage> {
  const uri = URL.createObjectURL(await reply.blob());
  return { source: { uri }, release: () => URL.revokeObjectURL(uri) };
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
