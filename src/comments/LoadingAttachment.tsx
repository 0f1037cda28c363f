import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '../app/i18n/i18n';
import { SmallIndicator } from '../lists/SmallIndicator';
import { getAttachmentIcon } from './attachmentIcons';
import { attachmentStyles } from './attachmentStyles';

export type LoadingAttachmentProps = Readonly<{
  /** "small" for the small variant; anything else for the normal one. */
  textSize: string;
  styleRow: StyleProp<ViewStyle>;
}>;

/** The row that stands for a file while its upload runs. */
export const LoadingAttachment = memo(function LoadingAttachment({
  textSize,
  styleRow,
}: LoadingAttachmentProps) {
  const small = textSize === 'small';
  return (
    <View
      style={[attachmentStyles.row, styleRow]}
      accessible
      role="progressbar"
      accessibilityLabel={translate('attachments.uploading')}
      aria-busy
    >
      {getAttachmentIcon('loading', small ? 1.11 : 1)}
      <View style={small ? attachmentStyles.indicatorSmall : attachmentStyles.indicatorNormal}>
        <SmallIndicator show />
      </View>
    </View>
  );
});
