import { useEffect, useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { useStore } from 'react-redux';

import { buildAuthenticatedImageProps } from '../app/apiRequests';
import type { AppStore } from '../app/storeTypes';
import { loadImage, type LoadedImage } from '../comments/imageRequest';

/**
 * The image's path on the service. Being a path, it is loaded from the service's own address,
 * the only one the user's credentials go to; the uuid is encoded so it stays one segment.
 */
export function catalogImagePath(uuid: string): string {
  const encoded = encodeURIComponent(uuid);
  return `/catalog_item_images/${encoded}?catalog_item_image_id=${encoded}`;
}

/** A catalog item's picture, fetched with the user's credentials; nothing until it has loaded. */
export function CatalogItemImage({
  uuid,
  style,
  label,
}: Readonly<{ uuid: string; style: StyleProp<ImageStyle>; label: string }>) {
  const store = useStore() as AppStore;
  const [image, setImage] = useState<Readonly<{ uuid: string; loaded: LoadedImage }> | null>(null);

  useEffect(() => {
    let onScreen = true;
    let shown: LoadedImage | null = null;
    const source = buildAuthenticatedImageProps(
      catalogImagePath(uuid),
      store.dispatch,
      store.getState,
    );
    loadImage(source).then(
      (loaded) => {
        if (!onScreen) {
          loaded?.release();
          return;
        }
        shown = loaded;
        setImage(loaded && { uuid, loaded });
      },
      () => undefined,
    );
    return () => {
      onScreen = false;
      shown?.release();
    };
  }, [uuid, store]);

  if (image?.uuid !== uuid) return null;
  return (
    <Image
      source={image.loaded.source}
      style={style}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={label}
    />
  );
}
