import { useEffect, useState } from 'react';
import { Image, type ImageProps } from 'react-native';
import { useStore } from 'react-redux';

import { buildAuthenticatedImageProps } from '../app/apiRequests';
import type { RootState } from '../app/storeTypes';
import { loadImage, type LoadedImage } from '../comments/imageRequest';
import { catalogImagePath } from './serviceCatalogRules';

export type RedirectedImageProps = Omit<ImageProps, 'source'> & Readonly<{ uuid: string }>;

/**
 * A catalog item's image, fetched with the signed-in user's credentials from the service. It is
 * asked for only while drawn; until it has loaded, and when it fails, the space stays empty.
 */
export function RedirectedImage({ uuid, ...imageProps }: RedirectedImageProps) {
  const store = useStore<RootState>();
  const [loaded, setLoaded] = useState<Readonly<{ uuid: string; image: LoadedImage }> | null>(null);

  useEffect(() => {
    let drawn = true;
    let shown: LoadedImage | null = null;
    const source = buildAuthenticatedImageProps(
      catalogImagePath(uuid),
      store.dispatch,
      store.getState,
    );
    loadImage(source).then(
      (image) => {
        if (!drawn) {
          image?.release();
          return;
        }
        shown = image;
        setLoaded(image && { uuid, image });
      },
      () => undefined,
    );
    return () => {
      drawn = false;
      shown?.release();
    };
  }, [uuid, store]);

  if (loaded?.uuid !== uuid) return null;
  return <Image {...imageProps} source={loaded.image.source} />;
}
