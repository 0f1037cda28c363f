/*
 * Draws a phone-number field with a flag button that opens a full-screen list of countries. The
 * number belongs to the parent: typing and picking are both reported through callbacks, and the
 * flag is worked out anew from the `value` that comes back. The one piece of state kept here is
 * whether the list is open.
 */
import { useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../app/Button';
import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';
import { translate } from '../app/i18n/i18n';
import type { FieldLook } from './mfaRules';
import { countries, countryOfNumber, flagOf, type Country } from './phoneNumbers';
import { signInStyles } from './signInStyles';

/**
 * The two picked props are gathered by the rest parameter `returnKey` and passed on to the text
 * field, so the parent decides what the return key does.
 */
type PhoneNumberInputProps = Pick<TextInputProps, 'returnKeyType' | 'onSubmitEditing'> & {
  /** Ties the field to the line that says what is wrong with the number. */
  messageProps?: Partial<TextInputProps>;
  /**
   * The field is controlled: if the parent ignores `onChangeText`, the typed text does not stay.
   */
  value: string;
  look: FieldLook;
  /**
   * Blocks the flag button and typing together.
   */
  disabled: boolean;
  placeholder: string;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  /** The two-letter code of the country picked from the list. */
  onSelectCountry: (countryCode: string) => void;
};

const rowStyles: Readonly<Record<FieldLook, object>> = {
  normal: signInStyles.containerPhone,
  focused: signInStyles.containerPhoneFocus,
  error: signInStyles.containerPhoneError,
};

/**
 * Shown when the number matches no country; the flag button then uses it as its accessibility
 * label too.
 */
const UNKNOWN_FLAG = '🌐';

/** A phone-number field whose flag follows the number typed and opens the list of countries. */
export function PhoneNumberInput({
  value,
  look,
  disabled,
  placeholder,
  onChangeText,
  onFocus,
  onBlur,
  onSelectCountry,
  messageProps,
  ...returnKey
}: PhoneNumberInputProps) {
  const [picking, setPicking] = useState(false);
  // Derived from the number, not stored, so the flag cannot disagree with the text. Picking a
  // country therefore changes the flag only once the parent has changed `value`.
  const country = countryOfNumber(value);

  // Closes the list and reports the code alone; what happens to the number is left to the parent.
  // Cancel and the system's close request skip this, so they change nothing.
  const pick = (chosen: Country) => {
    setPicking(false);
    onSelectCountry(chosen.code);
  };

  // In the text field, `returnKey` and `messageProps` are spread first, so the props written after
  // them win: an `accessibilityLabel` inside `messageProps` would give way to the placeholder.
  return (
    <View style={rowStyles[look]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={country?.name ?? UNKNOWN_FLAG}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => setPicking(true)}
        style={[signInStyles.flagStyle, styles.flag]}
      >
        <Text style={styles.flagText}>{country ? flagOf(country.code) : UNKNOWN_FLAG}</Text>
      </Pressable>
      <TextInput
        {...returnKey}
        {...messageProps}
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={colors.secondary}
        value={value}
        editable={!disabled}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        autoCorrect={false}
        autoCapitalize="none"
        underlineColorAndroid="transparent"
        style={[signInStyles.textPhoneStyle, styles.input]}
      />
      <Modal
        visible={picking}
        animationType="slide"
        onRequestClose={() => setPicking(false)}
        transparent={false}
      >
        <SafeAreaView style={styles.picker}>
          {/* Short enough to draw whole, so a screen reader's search reaches every country. */}
          <ScrollView>
            {countries.map((item) => (
              <Pressable
                key={item.code}
                accessibilityRole="button"
                accessibilityLabel={`${item.name} +${item.callingCode}`}
                onPress={() => pick(item)}
                style={styles.countryRow}
              >
                <Text style={styles.flagText}>{flagOf(item.code)}</Text>
                <Text style={styles.countryName}>{item.name}</Text>
                <Text style={styles.callingCode}>+{item.callingCode}</Text>
              </Pressable>
            ))}
          </ScrollView>
          <Button
            text={translate('buttons.cancel')}
            onPress={() => setPicking(false)}
            containerStyle={signInStyles.singleSignOnButon}
            textStyle={signInStyles.singleSignOnButtonText}
          />
        </SafeAreaView>
      </Modal>
    </View>
  );
}

/**
 * `fontMaker()` is spread before the size and colour, so the values written here override any it
 * returns. `flex: 1` on the name takes up the free width and pushes the calling code to the row's
 * end.
 */
const styles = StyleSheet.create({
  flag: { justifyContent: 'center', alignItems: 'center' },
  flagText: { fontSize: 20, lineHeight: 24 },
  input: { paddingVertical: 0, outlineWidth: 0 },
  picker: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 24, paddingBottom: 20 },
  countryRow: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lines,
  },
  countryName: { ...fontMaker(), fontSize: 16, color: colors.regular, flex: 1, marginLeft: 12 },
  callingCode: { ...fontMaker(), fontSize: 16, color: colors.secondary },
});
