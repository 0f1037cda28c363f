/*
 * Keeps the form for one time entry and turns it into a request. Each number is held as text with
 * an error flag: typing cleans the text and clears the flag, entering the field shows the plain
 * number, and leaving it checks and pads it. Add judges the whole form again and then marks the
 * fields, shows the limit or dispatches the entry. From there the store takes over: its adding
 * flag swaps the form for dots, and the change of that flag together with the error decides
 * whether the screen closes.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { Button } from '../../app/Button';
import { colors } from '../../app/colors';
import { DotsIndicator } from '../../app/DotsIndicator';
import { fontMaker } from '../../app/fontMaker';
import { relatedFromKeys } from '../../app/enums';
import { translate } from '../../app/i18n/i18n';
import type { Dispatch, RootState } from '../../app/storeTypes';
import { HeaderWithBack } from '../../app/HeaderWithBack';
import type { AppParamList } from '../../navigation/routes';
import { addTrackTime } from './trackTimeActions';
import {
  addOutcome,
  canAdd,
  focusedText,
  isAddFinished,
  isOverLimit,
  leftField,
  PART_LENGTH,
  partsProblem,
  totalMinutes,
  typedNumber,
} from './trackTimeFormRules';
import { selectAdding, selectAddingError } from './trackTimeSelectors';

type Props = StackScreenProps<AppParamList, 'AddTrackTime'>;

// Each message line keeps its height when it has nothing to say, so the form does not jump.
const NOTHING_TO_SAY = '  ';
const KEYBOARD_OFFSET = 100;
/**
 * Numbers up to this length are drawn at full size: 240 keeps font size 48, while 12345 drops to
 * 30.
 */
const SHORT_PART = 3;

/**
 * The text is what the field shows, so it may be empty, padded or invalid. The flag is set on
 * leaving the field or on Add.
 */
type TimePart = Readonly<{ text: string; error: boolean }>;

/**
 * One line serves both fields and is asked for only when one of them is marked. For -30 it says
 * that time cannot be below zero; any other problem, such as 1.5 or a lone minus sign, gets the
 * message about whole numbers.
 */
function partsMessage(hoursText: string, minutesText: string): string {
  return partsProblem(hoursText, minutesText) === 'negative'
    ? translate('incident.track_time_tab.not_negative')
    : translate('incident.track_time_tab.should_be_integer');
}

/**
 * Both fields can start from this one object because changes replace a part and never alter it.
 */
const EMPTY_PART: TimePart = { text: '', error: false };

type TimeFieldProps = Readonly<{
  label: string;
  part: TimePart;
  onChange: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
}>;

/**
 * Holds no state of its own: the text comes from the parent and goes back cleaned by typedNumber,
 * so pasted letters never reach the form. It is declared outside AddTime so that it remains the
 * same component between renders; otherwise the input would be mounted anew and lose focus on each
 * keystroke.
 */
function TimeField({ label, part, onChange, onFocus, onBlur }: TimeFieldProps) {
  return (
    <View style={styles.timeField}>
      <TextInput
        accessibilityLabel={label}
        value={part.text}
        onChangeText={(text) => onChange(typedNumber(text))}
        maxLength={PART_LENGTH}
        onFocus={onFocus}
        onBlur={onBlur}
        onSubmitEditing={() => Keyboard.dismiss()}
        placeholder="00"
        placeholderTextColor={colors.metadata}
        keyboardType="numeric"
        returnKeyType="done"
        style={[
          styles.timeInput,
          // A longer number is drawn smaller so that the field shows every digit of it.
          part.text.length > SHORT_PART && styles.longTimeInput,
          part.error && styles.wrongInput,
        ]}
      />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * Logs time on an incident: hours and minutes, read as whole numbers, and a description. Add
 * sends one entry and the screen closes by itself once the service took it; after a refusal
 * the form comes back with what was typed.
 */
export function AddTime({ route, navigation }: Props) {
  const { incidentId } = route.params;
  const dispatch = useDispatch<Dispatch>();
  const adding = useSelector((state: RootState) => selectAdding(state, incidentId));
  const addingError = useSelector((state: RootState) => selectAddingError(state, incidentId));
  const [hours, setHours] = useState<TimePart>(EMPTY_PART);
  const [minutes, setMinutes] = useState<TimePart>(EMPTY_PART);
  const [name, setName] = useState('');
  const [overLimit, setOverLimit] = useState(false);
  // Starts from the flag's value at mount, so the first run of the effect sees no change.
  const seenAdding = useRef(adding);

  // The earlier value has to be read before it is overwritten, or the effect could not notice that
  // adding went from true to false. That change closes the screen when the entry was taken; after
  // a failure the screen stays.
  useEffect(() => {
    const before = { adding: seenAdding.current };
    seenAdding.current = adding;
    if (isAddFinished(before, { adding, addingError })) navigation.goBack();
  }, [adding, addingError, navigation]);

  const form = { hours: hours.text, minutes: minutes.text, name };

  // Typing clears the mark of this field alone, but the limit message for both, since the limit
  // depends on their sum.
  const typed = (setPart: (part: TimePart) => void) => (text: string) => {
    setPart({ text, error: false });
    setOverLimit(false);
  };

  // Turns 05 back into 5 for editing. An empty field is left alone, and the error flag is carried
  // over, so entering a field does not hide its message.
  const focused = (part: TimePart, setPart: (part: TimePart) => void) => () => {
    if (part.text !== '') setPart({ ...part, text: focusedText(part.text) });
  };

  // Checks and pads a number when its field loses focus: 5 becomes 05, while 1.5 stays as it is
  // and is marked. An empty field is skipped, so passing through it marks nothing.
  const left =
    (part: TimePart, setPart: (next: TimePart) => void, other: TimePart, isHours: boolean) =>
    () => {
      if (part.text === '') return;
      const next = leftField(part.text);
      setPart(next);
      // The new text is taken from next, because the state set above is not visible until the next
      // render. totalMinutes wants the hours first, hence the choice: leaving minutes at 1 with
      // 240 hours gives 240 × 60 + 1 = 14401, which is over the limit.
      const total = isHours
        ? totalMinutes(next.text, other.text)
        : totalMinutes(other.text, next.text);
      // Leaving a field can only raise this message; typing in either field takes it away.
      if (isOverLimit(total)) setOverLimit(true);
    };

  // Judges the form afresh instead of relying on the marks, because a field that still has the
  // focus has not been checked yet. Nothing is sent unless both early returns are passed.
  const onAdd = () => {
    const outcome = addOutcome(form);
    if (outcome.kind === 'invalid') {
      // Just the flag is replaced, so the refused text stays in the field for correction.
      setHours((part) => ({ ...part, error: outcome.hoursError }));
      setMinutes((part) => ({ ...part, error: outcome.minutesError }));
      return;
    }
    if (outcome.kind === 'overLimit') {
      setOverLimit(true);
      return;
    }
    // The result is not awaited: success or failure comes back through the adding flag and its
    // error in the store.
    Keyboard.dismiss();
    void dispatch(addTrackTime(relatedFromKeys.INCIDENT, incidentId, outcome.body));
  };

  // Drawn above both the form and the dots, so the back control stays within reach during a
  // request. Add is disabled for that time, which prevents a second entry from a repeated press.
  const header = (
    <HeaderWithBack
      title={translate('incident.track_time_tab.track_time')}
      onBack={() => navigation.goBack()}
    >
      <Button
        text={translate('buttons.add')}
        onPress={onAdd}
        disabled={adding || !canAdd(form)}
        containerStyle={styles.addButton}
        textStyle={styles.addText}
      />
    </HeaderWithBack>
  );

  // Swapping the form for the dots unmounts the inputs but not AddTime, whose state keeps the
  // texts until the form returns. In the scroll view, handled taps reach a control without first
  // being used up to close the keyboard.
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.screen}>
      {header}
      {adding ? (
        <View style={styles.busy}>
          <DotsIndicator color={colors.highlight} />
        </View>
      ) : (
        <KeyboardAvoidingView
          role="main"
          style={styles.body}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          keyboardVerticalOffset={KEYBOARD_OFFSET}
        >
          <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
            <View style={styles.timeRow}>
              <TimeField
                label={translate('incident.track_time_tab.hours')}
                part={hours}
                onChange={typed(setHours)}
                onFocus={focused(hours, setHours)}
                onBlur={left(hours, setHours, minutes, true)}
              />
              <Text style={styles.colon}>:</Text>
              <TimeField
                label={translate('incident.track_time_tab.minutes')}
                part={minutes}
                onChange={typed(setMinutes)}
                onFocus={focused(minutes, setMinutes)}
                onBlur={left(minutes, setMinutes, hours, false)}
              />
            </View>
            <Text accessibilityLiveRegion="polite" style={styles.message}>
              {hours.error || minutes.error
                ? partsMessage(hours.text, minutes.text)
                : NOTHING_TO_SAY}
            </Text>
            <Text accessibilityLiveRegion="polite" style={styles.message}>
              {overLimit ? translate('incident.track_time_tab.limit') : NOTHING_TO_SAY}
            </Text>
            <Text style={styles.descriptionLabel}>
              {translate('incident.track_time_tab.description')}
            </Text>
            <TextInput
              accessibilityLabel={translate('incident.track_time_tab.description')}
              value={name}
              onChangeText={setName}
              onBlur={() => Keyboard.dismiss()}
              onSubmitEditing={() => Keyboard.dismiss()}
              multiline
              autoCapitalize="none"
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              style={styles.description}
            />
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </SafeAreaView>
  );
}

/**
 * The components above may use this constant before its declaration because they read it while
 * rendering, after the module has run. In the style list of a time field, longTimeInput and
 * wrongInput must follow timeInput, as later entries win. The zero minHeight lets the body shrink
 * below its content in a browser, so that it scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, minHeight: 0 },
  busy: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  addButton: { borderWidth: 0, paddingHorizontal: 8 },
  addText: { color: colors.white },
  timeRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingTop: 32,
    paddingHorizontal: 24,
  },
  timeField: { width: 110, alignItems: 'center' },
  timeInput: {
    ...fontMaker({ weight: 'Light' }),
    alignSelf: 'stretch',
    fontSize: 48,
    textAlign: 'center',
    color: colors.regular,
    borderBottomWidth: 1,
    borderBottomColor: colors.lines,
    paddingVertical: 4,
  },
  longTimeInput: { fontSize: 30 },
  wrongInput: { borderBottomColor: colors.error },
  colon: {
    ...fontMaker({ weight: 'Light' }),
    fontSize: 48,
    marginHorizontal: 12,
    color: colors.regular,
  },
  label: { ...fontMaker(), marginTop: 6, fontSize: 13, color: colors.secondary },
  message: {
    ...fontMaker(),
    marginTop: 8,
    marginHorizontal: 24,
    fontSize: 13,
    textAlign: 'center',
    color: colors.error,
  },
  descriptionLabel: {
    ...fontMaker({ weight: 'SemiBold' }),
    marginTop: 24,
    marginHorizontal: 24,
    fontSize: 13,
    color: colors.secondary,
  },
  description: {
    ...fontMaker(),
    marginHorizontal: 24,
    minHeight: 80,
    fontSize: 16,
    paddingVertical: 8,
    textAlignVertical: 'top',
    color: colors.regular,
    borderBottomWidth: 1,
    borderBottomColor: colors.lines,
  },
});
