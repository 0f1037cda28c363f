import { View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../app/colors';
import { DotsIndicator } from '../app/DotsIndicator';
import { translate } from '../app/i18n/i18n';

/** The busy dots of a creation form, announced as busy. */
export function FormBusy({ style }: Readonly<{ style: StyleProp<ViewStyle> }>) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={translate('lists.loading')}
      aria-busy
      style={style}
    >
      <DotsIndicator color={colors.highlight} />
    </View>
  );
}
