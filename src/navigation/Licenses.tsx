import type { StackScreenProps } from '@react-navigation/stack';
import { Text } from 'react-native';

import { AppScreen } from '../app/AppScreen';
import { translate } from '../app/i18n/i18n';
import { settingsStyles } from '../app/settingsStyles';
import { HeaderWithBack } from '../app/HeaderWithBack';
import { LICENSE_NOTICES } from './licenseNotices';
import type { AppParamList } from './routes';

type Props = StackScreenProps<AppParamList, 'Licenses'>;

/**
 * The licence notices of the software the app is built from. They are shown as plain text on
 * every platform: line breaks stay, and a name in angle brackets reads as written rather than
 * being taken for markup.
 */
export function Licenses({ navigation }: Props) {
  return (
    <AppScreen
      header={
        <HeaderWithBack title={translate('settings.licenses')} onBack={() => navigation.goBack()} />
      }
      contentContainerStyle={settingsStyles.licensesContainer}
    >
      <Text selectable style={settingsStyles.licenses}>
        {LICENSE_NOTICES}
      </Text>
    </AppScreen>
  );
}
