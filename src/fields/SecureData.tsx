import { Text, View } from 'react-native';

import { translate } from '../app/i18n/i18n';
import { attributeStyles } from './attributeStyles';
import { NoticeIcon } from './fieldIcons';

/** The notice under masked values: editing one removes its secure data. */
export function SecureData() {
  return (
    <View style={attributeStyles.secureData}>
      <NoticeIcon />
      <Text style={attributeStyles.secureDataText}>{translate('masking.masking_warning')}</Text>
    </View>
  );
}
