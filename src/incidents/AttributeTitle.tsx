/*
 * Shows the name as a text input and hands changed text to onSubmit when the field is left. What
 * is typed lives in local state, apart from the stored value, and is set back to that value when
 * an update ends. titleInputText decides what the input shows and titleSubmission what is sent, so
 * the two can differ for a masked name. Without edit rights the title is drawn as plain text.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, Text, TextInput, View } from 'react-native';

import { translate } from '../app/i18n/i18n';
import { attributeStyles } from '../fields/attributeStyles';
import { ErrorModal } from '../fields/ErrorModal';
import { MaskIcon } from '../fields/fieldIcons';
import { FIELDS } from '../fields/fieldTables';
import { SecureData } from '../fields/SecureData';
import { SeparatorLine } from '../lists/SeparatorLine';
import { SmallIndicator } from '../lists/SmallIndicator';
import { titleInputText, titleSubmission } from './attributeRowRules';

export type AttributeTitleProps = Readonly<{
  /** The stored name. */
  value: string | null | undefined;
  onSubmit: (fieldName: 'name', text: string, isCustomField: false) => void;
  warnings: Readonly<Record<string, boolean | undefined>>;
  mandatory: boolean;
  isEditable?: boolean;
  updateFields?: Readonly<Record<string, boolean | undefined>>;
  /** The row may reveal the unmasked name. */
  canSeeUnmasking?: boolean;
  unmaskName?: string;
}>;

/**
 * Maps null and undefined to '', so titleSubmission is given two strings to compare.
 */
function textOf(value: string | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The record's name, edited in place. Leaving the field, or its "done" key, sends the text as
 * typed; a blank text puts the stored name back and sends nothing. A user who may see masked
 * data edits from the unmasked name.
 */
export function AttributeTitle({
  value,
  onSubmit,
  warnings,
  mandatory,
  isEditable = true,
  updateFields = {},
  canSeeUnmasking = false,
  unmaskName = '',
}: AttributeTitleProps) {
  const { TITLE } = FIELDS();
  const busy = updateFields[TITLE.name] === true;
  // Takes the stored name at mount; after that a new value prop alone leaves it as it is, so a
  // change from elsewhere does not overwrite what the user is typing.
  const [edited, setEdited] = useState(() => textOf(value));
  const [typed, setTyped] = useState(false);
  const [focused, setFocused] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const [wasBusy, setWasBusy] = useState(busy);
  const input = useRef<TextInput>(null);
  // Set between a "done" that sent the text and the loss of focus that follows it.
  const submitted = useRef(false);

  // When an update of the name ends, well or not, the input shows what is stored now.
  if (busy !== wasBusy) {
    // State is set during rendering, which React answers by rendering again at once. wasBusy has
    // to be updated here, or the condition would stay true and the rendering would not settle.
    setWasBusy(busy);
    // With 'Printer jams' stored and 'Renamed' typed, a failed update ends with value unchanged,
    // so the input falls back to 'Printer jams'; a successful one ends with value 'Renamed'.
    if (!busy) setEdited(textOf(value));
  }

  const title = (
    <Text
      style={[
        attributeStyles.title,
        (focused || busy) && attributeStyles.titleFocused,
        !isEditable && attributeStyles.dimmed,
      ]}
    >
      {TITLE.title}
      {mandatory && <Text style={attributeStyles.required}> *</Text>}
    </Text>
  );

  if (!isEditable) {
    return (
      <View>
        <View style={[attributeStyles.row]}>
          <View style={attributeStyles.column}>
            {title}
            <Text selectable style={[attributeStyles.value, attributeStyles.dimmed]}>
              {edited}
            </Text>
          </View>
        </View>
        <SeparatorLine style={attributeStyles.separator} />
      </View>
    );
  }

  const submit = () => {
    Keyboard.dismiss();
    // Judges edited, not the text on display. A focused masked title can show the unmasked name
    // while edited still holds the stored one, so leaving it untouched sends nothing.
    const outcome = titleSubmission(edited, textOf(value));
    if (outcome.restore) setEdited(textOf(value));
    if (outcome.send !== null) onSubmit('name', outcome.send, false);
  };

  const shown = titleInputText({ focused, typed, revealed, canSeeUnmasking }, edited, unmaskName);

  return (
    <View>
      {/* Only a bigger target for the input, which is what assistive technology announces. */}
      <Pressable
        accessible={false}
        onPress={() => input.current?.focus()}
        style={attributeStyles.row}
      >
        <View style={attributeStyles.column}>
          <View style={attributeStyles.titleLine}>
            {title}
            <SmallIndicator show={busy} />
          </View>
          <View style={attributeStyles.titleLine}>
            <TextInput
              ref={input}
              accessibilityLabel={TITLE.title}
              value={shown}
              placeholder=""
              multiline
              autoCapitalize="none"
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              blurOnSubmit
              underlineColorAndroid="transparent"
              onChangeText={(text) => {
                // Passed to titleInputText, so it can tell typed text from the name loaded at the
                // start.
                setTyped(true);
                setEdited(text);
              }}
              onSubmitEditing={() => {
                // Set before submit runs, since the blur that follows, from the key itself or from
                // Keyboard.dismiss, could otherwise send the same text a second time.
                submitted.current = true;
                submit();
              }}
              onFocus={() => {
                // A new focus starts a new edit. If the flag stayed true, a later edit ended by
                // tapping elsewhere would not be sent.
                submitted.current = false;
                setRevealed(false);
                setFocused(true);
              }}
              onBlur={() => {
                Keyboard.dismiss();
                setFocused(false);
                // Nothing is sent while an update of the name is running, nor after a "done" that
                // has already submitted this edit.
                if (!busy && !submitted.current) submit();
              }}
              style={[attributeStyles.textInput, attributeStyles.column]}
            />
            {canSeeUnmasking && !focused && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={translate(revealed ? 'masking.hide' : 'masking.show')}
                onPress={() => setRevealed(!revealed)}
                style={attributeStyles.maskIcon}
              >
                <MaskIcon revealed={revealed} />
              </Pressable>
            )}
          </View>
        </View>
        {warnings[TITLE.name] === true && (
          <ErrorModal
            warning
            title={translate('error.notification')}
            text={translate('error.required', { title: TITLE.title })}
          />
        )}
      </Pressable>
      <SeparatorLine style={attributeStyles.separator} />
      {canSeeUnmasking && <SecureData />}
    </View>
  );
}
