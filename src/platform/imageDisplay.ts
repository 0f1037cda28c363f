import { Image, type ImageURISource } from 'react-native';

export type ImageSize = Readonly<{ width: number; height: number }>;

/**
 * An image source the platform's image view can draw, and how to let it go; with its pixel size
 * where the bytes in hand state it, so the image needs no loading of its own to be measured.
 */
export type DisplayedImage = Readonly<{
  source: ImageURISource;
  release: () => void;
  size?: ImageSize;
}>;

/**
 * The phone's image view fetches the image itself, with the headers the app already sent it
 * with, so a reply fetched with the user's credentials is drawn from the address it ended on.
 */
export async function displayImage(
  _reply: Response,
  url: string,
  headers?: Readonly<Record<string, string>>,
): Promise<DisplayedImage> {
  return {
    source: headers ? { uri: url, headers: { ...headers } } : { uri: url },
    release: () => {},
  };
}

/** The pixel size of the image at `source`, or null when it cannot be loaded. */
export function measureImage(source: ImageURISource): Promise<ImageSize | null> {
  const uri = source.uri ?? '';
  return new Promise((resolve) => {
    const done = (width: number, height: number) => resolve({ width, height });
    const failed = () => resolve(null);
    if (source.headers) {
      Image.getSizeWithHeaders(uri, source.headers, done, failed);
    } else {
      Image.getSize(uri, done, failed);
    }
  });
}
