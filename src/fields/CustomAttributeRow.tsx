import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '../app/i18n/i18n';
import { SeparatorLine } from '../lists/SeparatorLine';
import { SmallIndicator } from '../lists/SmallIndicator';
import { withPreventDoubleClick } from '../lists/withPreventDoubleClick';
import { attributeStyles } from './attributeStyles';
import { ErrorModal } from './ErrorModal';

export type CustomAttributeRowProps = Readonly<{
  title: string;
  /** The value display. */
  children: ReactNode;
  isLastRow?: boolean;
  /** Called with `context`, true and `fieldId`. */
  onPress: (context: string, isCustomField: true, fieldId: number) => void;
  context: string;
  loading?: boolean;
  fieldId: number;
  warning?: boolean;
  mandatory?: boolean;
  attributeStyle?: StyleProp<ViewStyle>;
  /**
   * False when the value is a control of its own that stands for the row to assistive
   * technology (a date's picker); a tap anywhere on the row still reaches `onPress`.
   */
  accessible?: boolean;
}>;

const GuardedPressable = withPreventDoubleClick(Pressable);

/** The labelled row of one field; a press asks the host to edit it. */
export function CustomAttributeRow({
  title,
  children,
  isLastRow = false,
  onPress,
  context,
  loading = false,
  fieldId,
  warning = false,
  mandatory = false,
  attributeStyle,
  accessible = true,
}: CustomAttributeRowProps) {
  // The warning is a button of its own, so it stands beside the row's pressable, not inside it;
  // the row is named by what it shows, the field's title and then its value.
  return (
    <View>
      <View style={[styles.line, attributeStyle]}>
        <GuardedPressable
          accessible={accessible}
          accessibilityRole={accessible ? 'button' : undefined}
          focusable={accessible}
          aria-busy={loading}
          unstable_pressDelay={50}
          onPress={() => onPress(context, true, fieldId)}
          style={[attributeStyles.row, styles.pressable]}
        >
          <View style={attributeStyles.column}>
            <Text style={attributeStyles.title}>
              {title}
              {mandatory && <Text style={attributeStyles.required}> *</Text>}
            </Text>
            {loading ? <SmallIndicator show /> : children}
          </View>
        </GuardedPressable>
        {warning && (
          <ErrorModal
            warning
            title={translate('error.notification')}
            text={translate('error.required', { title })}
          />
        )}
      </View>
      {!isLastRow && <SeparatorLine style={[attributeStyles.separator, attributeStyle]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  pressable: { flex: 1 },
});
