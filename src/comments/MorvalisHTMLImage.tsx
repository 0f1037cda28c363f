import { useEffect, useEffectEvent, useState } from 'react';
import { IMGElement, type IMGElementProps } from 'react-native-render-html';

import type { ImageSource } from '../app/apiRequests';
import { translate } from '../app/i18n/i18n';
import { HTMLImagePreview } from './HTMLImagePreview';
import { loadedSharedImage, loadSharedImage, type LoadedImage } from './imageRequest';

export type MorvalisHTMLImageProps = Omit<IMGElementProps, 'source'> &
  Readonly<{ source: ImageSource }>;

/**
 * An image of rendered HTML, fetched with the user's credentials where the service serves it.
 * Nothing is drawn until it has loaded, and nothing at all when it fails. A tap opens the preview.
 */
export function MorvalisHTMLImage({ source, ...imageProps }: MorvalisHTMLImageProps) {
  // A picture loaded ahead (for the record's first screen) is drawn with the view's first frame.
  const [loaded, setLoaded] = useState<Readonly<{ uri: string; image: LoadedImage }> | null>(() => {
    const image = loadedSharedImage(source);
    return image && { uri: source.uri, image };
  });
  const [visible, setVisible] = useState(false);
  const load = useEffectEvent(() => loadSharedImage(source));

  useEffect(() => {
    let onScreen = true;
    let shown: LoadedImage | null = null;
    load().then(
      (image) => {
        if (!onScreen) {
          image?.release();
          return;
        }
        shown = image;
        setLoaded((drawn) =>
          drawn?.uri === source.uri && drawn.image.source.uri === image?.source.uri
            ? drawn
            : image && { uri: source.uri, image },
        );
      },
      () => undefined,
    );
    return () => {
      onScreen = false;
      shown?.release();
    };
  }, [source.uri]);

  // Until the image of the current address has loaded, nothing is drawn.
  const image = loaded?.uri === source.uri ? loaded.image : null;
  if (image === null) {
    return null;
  }
  const measured = image.width > 0 && image.height > 0;
  return (
    <>
      <IMGElement
        {...imageProps}
        source={image.source}
        cachedNaturalDimensions={
          measured ? { width: image.width, height: image.height } : undefined
        }
        onPress={() => setVisible(true)}
        containerProps={{
          ...imageProps.containerProps,
          accessibilityRole: 'button',
          accessibilityLabel: imageProps.alt || translate('html.image'),
        }}
      />
      <HTMLImagePreview
        source={image.source}
        visible={visible}
        onClose={() => setVisible(false)}
        originalWidth={measured ? image.width : undefined}
        originalHeight={measured ? image.height : undefined}
      />
    </>
  );
}
