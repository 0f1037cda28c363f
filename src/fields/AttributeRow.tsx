import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '../app/i18n/i18n';
import { attributeStyles } from './attributeStyles';
import { ErrorModal } from './ErrorModal';
import { SeparatorLine } from '../lists/SeparatorLine';
import { SmallIndicator } from '../lists/SmallIndicator';
import { withPreventDoubleClick } from '../lists/withPreventDoubleClick';

export type AttributeContext = string | number;

export type AttributeRowProps = Readonly<{
  title: string;
  /** The value drawn under the title. */
  children: ReactNode;
  onPress: (context: AttributeContext) => void;
  /** The field name a tap reports. */
  context: AttributeContext;
  loading?: boolean;
  mandatory?: boolean;
  warning?: boolean;
  error?: boolean;
  errorTitle?: string;
  errorText?: string;
  /** Drawn at the right end instead of the warning or error icon. */
  editButton?: ReactNode;
  attributeStyle?: StyleProp<ViewStyle>;
  isEditable?: boolean;
  /**
   * False when the content holds a control of its own that stands for the row to assistive
   * technology (the due date's picker); a tap anywhere on the row still reaches `onPress`.
   */
  accessible?: boolean;
}>;

const GuardedPressable = withPreventDoubleClick(Pressable);

/** The icon at the right end of a row: the owner's button, else the error, else the warning. */
function rowIcon({
  title,
  editButton,
  error,
  errorTitle,
  errorText,
  warning,
}: Pick<
  AttributeRowProps,
  'title' | 'editButton' | 'error' | 'errorTitle' | 'errorText' | 'warning'
>) {
  if (editButton) return editButton;
  if (error) {
    return <ErrorModal title={errorTitle ?? translate('alerts.error')} text={errorText ?? ''} />;
  }
  if (warning) {
    return (
      <ErrorModal
        warning
        title={translate('error.notification')}
        text={translate('error.required', { title })}
      />
    );
  }
  return null;
}

/**
 * The labelled line of one built-in field of a record. A tap reports the row's field name to the
 * owner, which opens that field's editor; the row itself changes nothing.
 */
export function AttributeRow({
  title,
  children,
  onPress,
  context,
  loading = false,
  mandatory = false,
  warning = false,
  error = false,
  errorTitle,
  errorText,
  editButton,
  attributeStyle,
  isEditable = true,
  accessible = true,
}: AttributeRowProps) {
  const look = [attributeStyle, isEditable ? attributeStyles.open : attributeStyles.closed];
  const content = loading ? <SmallIndicator show height={24} /> : children;
  if (title === translate('fields.attachments')) {
    return (
      <View style={look}>
        <View style={styles.static}>
          <Text style={attributeStyles.title}>{title}</Text>
          {content}
        </View>
        <SeparatorLine style={[attributeStyles.separator, look]} />
      </View>
    );
  }
  // The icon is a button of its own, so it stands beside the row's pressable, not inside it.
  // The row is named by what it shows, the field's title and then its value.
  return (
    <View>
      <View style={[styles.line, look]}>
        <GuardedPressable
          accessible={accessible}
          // A row that holds its own control is a pointer's target only, not a second button.
          accessibilityRole={accessible ? 'button' : undefined}
          focusable={accessible}
          aria-disabled={!isEditable}
          aria-busy={loading}
          disabled={!isEditable}
          unstable_pressDelay={50}
          onPress={() => onPress(context)}
          style={[attributeStyles.row, styles.pressable]}
        >
          <View style={attributeStyles.column}>
            <Text style={attributeStyles.title}>
              {title}
              {mandatory && <Text style={attributeStyles.required}> *</Text>}
            </Text>
            {content}
          </View>
        </GuardedPressable>
        {rowIcon({ title, editButton, error, errorTitle, errorText, warning })}
      </View>
      <SeparatorLine style={[attributeStyles.separator, look]} />
    </View>
  );
}

const styles = StyleSheet.create({
  static: { paddingVertical: 16, paddingHorizontal: 20 },
  line: { flexDirection: 'row', alignItems: 'center' },
  pressable: { flex: 1 },
});
