/*
 * Draws the titled rows of an asset: read-only values, texts and numbers edited in place, and
 * people chosen on another screen. The in-place rows keep the typed text in local state and report
 * it through `onSubmit`; they never change the record themselves. The parent answers with a
 * progress flag in `updateFields` and later a new `value`, and the row then drops its own text for
 * the record's. Number rows leave the decision about a text to `numberSubmit`.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';
import { translate } from '../app/i18n/i18n';
import type { AvatarRecord } from '../app/accountTypes';
import { AttributeRow } from '../fields/AttributeRow';
import { attributeStyles } from '../fields/attributeStyles';
import { ErrorModal } from '../fields/ErrorModal';
import { renderUserLine } from '../fields/fieldHelperViews';
import { SeparatorLine } from '../lists/SeparatorLine';
import { SmallIndicator } from '../lists/SmallIndicator';
import { numberSubmit, numberText } from './attributeNumberRules';

/**
 * Shown in place of an empty value by read-only rows and by a person row without a person; the
 * tests look for exactly these three blanks.
 */
const BLANKS = '   ';

/**
 * Field name to whether its update is running. A missing name counts as not running, because the
 * rows compare with `=== true`.
 */
type UpdateFields = Readonly<Record<string, boolean | undefined>>;

/** A section's title, in capitals, over a line. */
export function AssetsSectionHeader({
  title,
  styleHeader,
}: Readonly<{ title: string; styleHeader?: StyleProp<TextStyle> }>) {
  return (
    <View>
      <Text role="heading" style={[styles.header, styleHeader]}>
        {title.toUpperCase()}
      </Text>
      <SeparatorLine />
    </View>
  );
}

/** A read-only titled value. */
export function Row({ title, children }: Readonly<{ title: string; children: ReactNode }>) {
  return (
    <View>
      <View style={[attributeStyles.row, styles.readOnly]}>
        <View style={attributeStyles.column}>
          <Text style={attributeStyles.title}>{title}</Text>
          {children}
        </View>
      </View>
      <SeparatorLine style={attributeStyles.separator} />
    </View>
  );
}

export type AttributeTextProps = Readonly<{
  value: string | number | null | undefined;
  /**
   * Called only when there is something to send. A number row passes a number, or null to clear
   * the field, while a text row passes the text untrimmed.
   */
  onSubmit: (fieldName: string, value: unknown, isCustom: false) => void;
  /** The field's name: the key of its progress flag and what `onSubmit` reports. */
  filedName: string;
  title: string;
  mandatory: boolean;
  /** Title to whether the field is flagged as missing. */
  warnings: Readonly<Record<string, boolean | undefined>>;
  updateFields?: UpdateFields;
  isEditable?: boolean;
  /**
   * On a read-only row this replaces the faded style instead of adding to it, so a caller that
   * passes one loses the 0.6 opacity. It styles the separator as well.
   */
  attributeStyle?: StyleProp<ViewStyle>;
}>;

type InPlaceKind = 'text' | 'number';

/**
 * A field edited in place. What is typed goes out on the return key or when the input is left,
 * unless it equals the stored value; once the field's update ends the row shows what the record
 * holds. A number row refuses a text that reads as no number, and says so by its icon.
 */
function InPlaceAttribute({
  kind,
  value,
  onSubmit,
  filedName,
  title,
  mandatory,
  warnings,
  updateFields = {},
  isEditable = true,
  attributeStyle,
}: AttributeTextProps & Readonly<{ kind: InPlaceKind }>) {
  const loading = updateFields[filedName] === true;
  // The text stays a string for number rows too, so half-typed input such as '-' or '1.' can stand
  // in the field until it is submitted.
  const [text, setText] = useState(() => numberText(value));
  const [isFocused, setIsFocused] = useState(false);
  const [refused, setRefused] = useState(false);
  const input = useRef<TextInput>(null);
  // Whether the return key has already committed since the last focus. A ref rather than state,
  // because the blur that follows must see it at once and nothing drawn depends on it.
  const submitted = useRef(false);

  // When an update ends, in success or failure, the row shows what the record now holds.
  const [shownFor, setShownFor] = useState({ loading, value });
  // Runs during render, so the new text appears without first painting the old one. The comparison
  // is what stops the loop: setting state here without it would render again endlessly.
  if (shownFor.loading !== loading || shownFor.value !== value) {
    setShownFor({ loading, value });
    // While an update runs the text is left alone, even if `value` changes; the end of the update
    // changes `loading` and brings the row here again. A `value` that changes with no update
    // running replaces unsent typing.
    if (!loading) setText(numberText(value));
  }

  const titleLine = (
    <View style={attributeStyles.titleLine}>
      <Text
        style={[
          attributeStyles.title,
          isEditable && (isFocused || loading) && attributeStyles.titleFocused,
          refused && attributeStyles.titleError,
        ]}
      >
        {title}
        {mandatory && <Text style={attributeStyles.required}> *</Text>}
      </Text>
      <SmallIndicator show={loading} />
    </View>
  );

  if (!isEditable) {
    return (
      <View>
        <View style={[attributeStyles.row, attributeStyle ?? styles.readOnly]}>
          <View style={attributeStyles.column}>
            {titleLine}
            <Text selectable style={attributeStyles.value}>
              {text === '' ? BLANKS : text}
            </Text>
          </View>
        </View>
        <SeparatorLine style={[attributeStyles.separator, attributeStyle]} />
      </View>
    );
  }

  // Shared by the return key and the blur. It works on the text of the current render and compares
  // it with the stored value in its text form, so a stored 42 and a typed '42' send nothing.
  const commit = () => {
    Keyboard.dismiss();
    if (kind === 'text') {
      // Blanks count as empty only for a mandatory field, which takes its stored text back. An
      // optional field sends them as typed.
      if (mandatory && text.trim() === '') {
        setText(numberText(value));
        return;
      }
      if (text !== numberText(value)) onSubmit(filedName, text, false);
      return;
    }
    const outcome = numberSubmit(text, value, mandatory);
    // The refused text stays in the input so it can be corrected, and nothing is sent. An
    // 'unchanged' outcome needs no step at all.
    if (outcome.kind === 'refused') setRefused(true);
    if (outcome.kind === 'send') onSubmit(filedName, outcome.value, false);
  };

  let icon: ReactNode = null;
  // Each kind has one icon: a number row shows only its refusal and does not read `warnings`,
  // while a text row looks up its warning by title, not by field name.
  if (kind === 'number' && refused) {
    icon = (
      <ErrorModal
        title={translate('error.notification')}
        text={translate('alerts.should_be_number', { title })}
      />
    );
  } else if (kind === 'text' && warnings[title]) {
    icon = (
      <ErrorModal
        warning
        title={translate('error.notification')}
        text={translate('error.required', { title })}
      />
    );
  }

  return (
    <View>
      {/* Only a bigger target for the input, which is what assistive technology announces. */}
      <Pressable
        accessible={false}
        onPress={() => input.current?.focus()}
        style={[attributeStyles.row, attributeStyle]}
      >
        <View style={attributeStyles.column}>
          {titleLine}
          <TextInput
            ref={input}
            accessibilityLabel={title}
            aria-busy={loading}
            value={text}
            onChangeText={(typed) => {
              setRefused(false);
              setText(typed);
            }}
            placeholder=""
            multiline
            submitBehavior="blurAndSubmit"
            returnKeyType="done"
            autoCapitalize="none"
            underlineColorAndroid="transparent"
            onSubmitEditing={() => {
              // Has to be set before the blur that `blurAndSubmit` causes, or `onBlur` would
              // commit the same text a second time.
              submitted.current = true;
              commit();
            }}
            onFocus={() => {
              // A new visit to the input starts uncommitted; without this reset, leaving it after
              // an earlier return key would send nothing.
              submitted.current = false;
              setIsFocused(true);
            }}
            onBlur={() => {
              setIsFocused(false);
              // Text left behind while an update runs is not sent, and the end of that update
              // overwrites it with the record's value.
              if (!loading && !submitted.current) commit();
            }}
            style={attributeStyles.textInput}
          />
        </View>
        {icon}
      </Pressable>
      <SeparatorLine style={[attributeStyles.separator, attributeStyle]} />
    </View>
  );
}

export function AttributeText(props: AttributeTextProps) {
  return <InPlaceAttribute kind="text" {...props} />;
}

/**
 * Narrows `value` so a caller can't pass other text than '', which stands for an empty field, like
 * null and undefined.
 */
export type AttributeNumberProps = Omit<AttributeTextProps, 'value'> &
  Readonly<{ value: number | '' | null | undefined }>;

export function AttributeNumber(props: AttributeNumberProps) {
  return <InPlaceAttribute kind="number" {...props} />;
}

/** A person of a record as the user rows show them. */
export type AttributeUserRecord = Readonly<{
  id?: number;
  /**
   * A null, missing or empty name is shown as the translated text for a person without a name.
   */
  name?: string | null;
  avatar?: AvatarRecord | null;
  isUser?: boolean;
}>;

export type AttributeUserProps = Readonly<{
  title: string;
  fieldName: string;
  openEditor: (fieldName: string) => void;
  user?: AttributeUserRecord | null;
  isEditable?: boolean;
  updateFields?: UpdateFields;
  isShown?: boolean;
  attributeStyle?: StyleProp<ViewStyle>;
}>;

/** A person chosen on a picker screen. */
export function AttributeUser({
  title,
  fieldName,
  openEditor,
  user = null,
  isEditable = true,
  updateFields = {},
  isShown = true,
  attributeStyle,
}: AttributeUserProps) {
  if (!isShown) return null;
  return (
    <AttributeRow
      title={title}
      context={fieldName}
      loading={updateFields[fieldName] === true}
      attributeStyle={attributeStyle}
      isEditable={isEditable}
      onPress={() => {
        // The row passes a press handler even when it is read-only, so the check has to be made
        // here.
        if (isEditable) openEditor(fieldName);
      }}
    >
      {user ? (
        renderUserLine({
          index: 0,
          id: `user${user.id ?? ''}`,
          avatar: user.avatar ?? null,
          name: user.name || translate('user.noname'),
        })
      ) : (
        <Text style={attributeStyles.value}>{BLANKS}</Text>
      )}
    </AttributeRow>
  );
}

const styles = StyleSheet.create({
  header: {
    ...fontMaker({ weight: 'SemiBold' }),
    fontSize: 13,
    lineHeight: 18,
    color: colors.regular,
    paddingTop: 24,
    paddingBottom: 8,
    paddingHorizontal: 20,
  },
  readOnly: { opacity: 0.6 },
});
