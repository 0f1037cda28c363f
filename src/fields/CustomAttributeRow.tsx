import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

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
}: CustomAttributeRowProps) {
  return (
    <View>
      <GuardedPressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ busy: loading }}
        unstable_pressDelay={50}
        onPress={() => onPress(context, true, fieldId)}
        style={[attributeStyles.row, attributeStyle]}
      >
        <View style={attributeStyles.column}>
          <Text style={attributeStyles.title}>
            {title}
            {mandatory && <Text style={attributeStyles.required}> *</Text>}
          </Text>
          {loading ? <SmallIndicator show /> : children}
        </View>
        {warning && (
          <ErrorModal
            warning
            title={translate('error.notification')}
            text={translate('error.required', { title })}
          />
        )}
      </GuardedPressable>
      {!isLastRow && <SeparatorLine style={[attributeStyles.separator, attributeStyle]} />}
    </View>
  );
}
