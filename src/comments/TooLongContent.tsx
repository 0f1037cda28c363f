import { useMemo } from 'react';
import { Modal, View } from 'react-native';

import { translate } from '../app/i18n/i18n';
import { HeaderWithBack } from '../app/HeaderWithBack';
import { HtmlView } from '../platform/htmlView';
import { openURL } from '../platform/linking';
import { ContentBoundary } from './ContentBoundary';
import { isOpenableLink } from './htmlContent';
import { useFrameFontFaces } from './frameFonts';
import { fallbackDocument } from './htmlDocument';
import { htmlStyles } from './htmlStyles';

export type TooLongContentProps = Readonly<{
  visible: boolean;
  content: string;
  onClose: () => void;
}>;

/** Opens a link of the content when it is one the app opens at all. */
export function openContentLink(url: string): void {
  if (isOpenableLink(url)) {
    openURL(url).catch(() => undefined);
  }
}

/**
 * Content too long to draw natively, shown whole in a web view that runs no script; a page that
 * cannot be drawn shows a plain line, and the header still closes it.
 */
export function TooLongContent({ visible, content, onClose }: TooLongContentProps) {
  const fontFaces = useFrameFontFaces();
  const page = useMemo(
    () => (visible ? fallbackDocument(content, fontFaces) : ''),
    [visible, content, fontFaces],
  );
  if (!visible) {
    return null;
  }
  return (
    <Modal visible animationType="fade" onRequestClose={onClose}>
      <View style={htmlStyles.previewPage}>
        <HeaderWithBack
          title=""
          backIconName="close"
          onBack={onClose}
          containerStyle={htmlStyles.previewHeader}
          headerStyle={htmlStyles.previewHeader}
          titleStyle={htmlStyles.previewTitle}
        />
        <ContentBoundary message={translate('html.cannot_show')}>
          <HtmlView
            html={page}
            title={translate('html.view_content')}
            style={htmlStyles.webViewFrame}
            onLinkPress={openContentLink}
          />
        </ContentBoundary>
      </View>
    </Modal>
  );
}
