import { View } from 'react-native';

import { colors } from '../../app/colors';
import { DotsIndicator } from '../../app/DotsIndicator';
import { translate } from '../../app/i18n/i18n';
import { taskTabStyles } from './taskTabStyles';

/** What a Tasks or Process tab shows while it waits: the busy dots alone. */
export function TaskTabBusy() {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={translate('lists.loading')}
      aria-busy
      style={taskTabStyles.busy}
    >
      <DotsIndicator color={colors.highlight} />
    </View>
  );
}
