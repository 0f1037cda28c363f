import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../app/colors';
import { translate } from '../app/i18n/i18n';
import { SeparatorLine } from '../lists/SeparatorLine';
import { SmallIndicator } from '../lists/SmallIndicator';
import { attributeStyles } from './attributeStyles';
import { valueText } from './customAttributesRules';
import { ErrorModal } from './ErrorModal';
import type { CustomFieldRecord } from './fieldTypes';

export type TextFieldProps = Readonly<{
  field: CustomFieldRecord;
  /** Called with the field's id, a copy holding the typed text, and true. */
  onSubmit: (fieldId: number, field: CustomFieldRecord, isCustomField: true) => void;
  loading?: boolean;
  warning?: boolean;
  isClosed: boolean;
  attributeStyle?: StyleProp<ViewStyle>;
}>;

function textOf(value: CustomFieldRecord['value']): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * A Text field edited in place. The typed text is sent, as typed, when the return key is pressed
 * or the field is left, unless it equals the stored value; leaving while a save runs sends
 * nothing more. When the save ends the field shows what the record now holds.
 */
export function TextField({
  field,
  onSubmit,
  loading = false,
  warning = false,
  isClosed,
  attributeStyle,
}: TextFieldProps) {
  const [text, setText] = useState(() => textOf(field.value));
  const [isFocused, setIsFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const submitted = useRef(false);
  const wasLoading = useRef(loading);
  const name = field.name ?? '';

  useEffect(() => {
    if (wasLoading.current && !loading) setText(textOf(field.value));
    wasLoading.current = loading;
  }, [loading, field.value]);

  const title = (
    <View style={attributeStyles.titleLine}>
      <Text
        style={[
          attributeStyles.title,
          !isClosed && (isFocused || loading) && attributeStyles.titleFocused,
        ]}
      >
        {name}
        {field.mandatory && <Text style={attributeStyles.required}> *</Text>}
      </Text>
      <SmallIndicator show={loading} />
    </View>
  );

  if (isClosed) {
    return (
      <View>
        <View style={[attributeStyles.row, attributeStyle]}>
          <View style={attributeStyles.column}>
            {title}
            <Text selectable style={attributeStyles.value}>
              {valueText(field.value)}
            </Text>
          </View>
        </View>
        <SeparatorLine style={[attributeStyles.separator, attributeStyle]} />
      </View>
    );
  }

  const commit = () => {
    Keyboard.dismiss();
    if (text !== field.value) onSubmit(field.customFieldId, { ...field, value: text }, true);
  };

  return (
    <View>
      {/* Only a bigger target for the input, which is what assistive technology announces. */}
      <Pressable
        accessible={false}
        onPress={() => input.current?.focus()}
        style={[attributeStyles.row, attributeStyle]}
      >
        <View style={attributeStyles.column}>
          {title}
          <TextInput
            ref={input}
            accessibilityLabel={name}
            value={text}
            onChangeText={setText}
            placeholder={typeof field.options === 'string' ? field.options : undefined}
            placeholderTextColor={colors.metadata}
            multiline
            submitBehavior="blurAndSubmit"
            // The browser build reads only this older form: without it the return key would put
            // a line break into the one-line value as well as send it.
            blurOnSubmit
            returnKeyType="done"
            autoCapitalize="none"
            underlineColorAndroid="transparent"
            onSubmitEditing={() => {
              submitted.current = true;
              commit();
            }}
            onFocus={() => {
              submitted.current = false;
              setIsFocused(true);
            }}
            onBlur={() => {
              setIsFocused(false);
              Keyboard.dismiss();
              if (!loading && !submitted.current) commit();
            }}
            style={attributeStyles.textInput}
          />
        </View>
        {warning && (
          <ErrorModal
            warning
            title={translate('error.notification')}
            text={translate('error.required', { title: name })}
          />
        )}
      </Pressable>
      <SeparatorLine style={[attributeStyles.separator, attributeStyle]} />
    </View>
  );
}
