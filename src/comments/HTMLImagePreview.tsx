/*
 * Shows one image in a full-screen modal under a header with a back button. The window's shorter
 * side and the image's size, when known, go to previewLayout, whose width, height and scale then
 * set the drawn size and the zoom range. On iOS the scroll view does the scaling; elsewhere the
 * image itself is drawn smaller. An indicator stays until the image reports that it has loaded.
 */
import { useRef, useState } from 'react';
import {
  Image,
  Modal,
  Platform,
  ScrollView,
  View,
  useWindowDimensions,
  type ImageURISource,
} from 'react-native';

import { DotsIndicator } from '../app/DotsIndicator';
import { colors } from '../app/colors';
import { HeaderWithBack } from '../app/HeaderWithBack';
import { htmlStyles } from './htmlStyles';
import { previewLayout } from './previewSize';

export type HTMLImagePreviewProps = Readonly<{
  /** The image as already loaded for the page, so the preview sends no request of its own. */
  source: ImageURISource;
  visible: boolean;
  onClose: () => void;
  /**
   * Counts only together with originalHeight; one without the other is treated as no known size.
   */
  originalWidth?: number;
  originalHeight?: number;
}>;

const HEADER_ALLOWANCE = 100;
const MAX_ZOOM = 10;

/** An embedded image full screen on black, to pan and zoom (pinch zoom where the platform has it). */
export function HTMLImagePreview({
  source,
  visible,
  onClose,
  originalWidth,
  originalHeight,
}: HTMLImagePreviewProps) {
  const window = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const [loaded, setLoaded] = useState(false);
  // This return has to stay below the hooks, which React needs in the same order on every render.
  if (!visible) {
    return null;
  }
  const measured =
    originalWidth !== undefined && originalHeight !== undefined
      ? { width: originalWidth, height: originalHeight }
      : null;
  const layout = previewLayout(Platform.OS, measured, Math.min(window.width, window.height));
  // Capped at 1, so the image never starts enlarged: a scale of 0.25 gives a zoom range of 0.25 to
  // 2.5, a scale of 3 gives 1 to 10.
  const minZoom = Math.min(layout.scale, 1);
  // Only iOS zooms a scroll view; elsewhere the image is drawn fitted.
  const zooms = Platform.OS === 'ios';
  // iOS draws the full layout size and lets the zoom shrink it; elsewhere a layout 2000 wide at
  // scale 0.25 is drawn 500 wide.
  const drawn = zooms ? 1 : minZoom;
  return (
    <Modal visible animationType="fade" onRequestClose={onClose}>
      <View style={htmlStyles.previewPage}>
        <HeaderWithBack
          title=""
          onBack={onClose}
          containerStyle={htmlStyles.previewHeader}
          headerStyle={htmlStyles.previewHeader}
          titleStyle={htmlStyles.previewTitle}
        />
        <ScrollView
          ref={scroller}
          style={[
            htmlStyles.previewArea,
            { width: window.width, height: window.height - HEADER_ALLOWANCE },
          ]}
          contentContainerStyle={htmlStyles.previewAreaContent}
          centerContent={false}
          minimumZoomScale={minZoom}
          maximumZoomScale={minZoom * MAX_ZOOM}
          zoomScale={minZoom}
          horizontal={false}
        >
          <Image
            source={source}
            accessibilityIgnoresInvertColors
            resizeMode="contain"
            style={{ width: layout.width * drawn, height: layout.height * drawn }}
            onLoad={() => {
              setLoaded(true);
              if (zooms) scroller.current?.scrollTo({ x: 0, y: 0, animated: true });
            }}
          />
          {loaded ? null : (
            <View style={htmlStyles.previewBusy}>
              <DotsIndicator color={colors.white} />
            </View>
          )}
        </ScrollView>
      </View>
    </Modal>
  );
}
