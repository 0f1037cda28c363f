import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../app/Button';
import { colors } from '../app/colors';
import { translate } from '../app/i18n/i18n';
import { emptyPageStyles } from './EmptyPage';

export type RecordNotFoundProps = Readonly<{ onBack: () => void }>;

/**
 * What a record screen shows for an id the service does not know: trying again cannot help, so
 * the way offered is back to where the user came from.
 */
export function RecordNotFound({ onBack }: RecordNotFoundProps) {
  return (
    <View style={[emptyPageStyles.page, styles.page]}>
      <View style={emptyPageStyles.content}>
        <Text accessibilityRole="header" aria-level={2} style={emptyPageStyles.title}>
          {translate('empty_page.not_found')}
        </Text>
        <Text style={emptyPageStyles.text}>{translate('empty_page.record_not_found')}</Text>
        <Button
          onPress={onBack}
          text={translate('buttons.go_back')}
          containerStyle={styles.button}
          textStyle={styles.buttonText}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  button: { marginTop: 24, backgroundColor: colors.brand, paddingHorizontal: 24 },
  buttonText: { color: colors.white },
});
