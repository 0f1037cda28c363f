/*
 * Draws a form whose values live in the store's resolution slice, not in the component. Mounting
 * starts the load, an editor's choice comes back through `onSelect` as a `changeResolution`, and
 * the selector's new value redraws the rows and their warnings. The current account decides which
 * fields are demanded; the one piece of local state is whether Send has been pressed. A send must
 * build its body from the slice before `onBack` resets it, and leaving the screen by another way
 * resets it too.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { colors } from '../app/colors';
import { DotsIndicator } from '../app/DotsIndicator';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import { AttributeDescription } from '../fields/AttributeDescription';
import { CustomAttributes } from '../fields/CustomAttributes';
import type { CustomFieldRecord, RequesterRecord } from '../fields/fieldTypes';
import { headerStyles, ICON_HIT_SLOP } from '../app/headerStyles';
import { HeaderWithBack } from '../app/HeaderWithBack';
import { ListIcon } from '../app/listIcons';
import { withPreventDoubleClick } from '../lists/withPreventDoubleClick';
import type { AppParamList } from '../navigation/routes';
import type { ItsmStateRecord } from '../app/accountTypes';
import { updatingIncident } from './incidentActions';
import { IncidentEditor } from './IncidentEditor';
import { IncidentFieldRow } from './IncidentFieldRow';
import { INCIDENT_FIELD_ROWS as ROWS } from './incidentFieldRows';
import { selectResolution } from './incidentSelectors';
import { buildResolveBody } from './incidentUpdateBody';
import { changeResolution, loadingDataForResolution, resetResolution } from './resolutionActions';
import { hasWarnings, resolutionTitle, resolutionWarnings } from './resolutionRules';
import { hostView } from '../lists/hostedViews';

type Props = StackScreenProps<AppParamList, 'Resolution'>;

/**
 * Wrapped once at module level: wrapping during render would make a new component type each time
 * and remount the button, losing any state the guard keeps.
 */
const GuardedPressable = withPreventDoubleClick(Pressable);
/**
 * One shared array, because a fresh `[]` from the selector would differ on each run and cause
 * needless renders.
 */
const NO_STATES: readonly ItsmStateRecord[] = [];
const NO_UPDATES: Readonly<Record<string, boolean>> = {};

// The focused row stays this far above the keyboard.
const KEYBOARD_OFFSET = Platform.OS === 'ios' ? 150 : 100;

/**
 * `CustomAttributes` is given a handler for attachments, but picking one changes nothing on this
 * screen.
 */
function doNothing() {}

/**
 * Null is ruled out first because `typeof null` is 'object' and `in` throws on it.
 */
function isFieldRecord(value: unknown): value is CustomFieldRecord {
  return typeof value === 'object' && value !== null && 'customFieldId' in value;
}

/**
 * Resolves one incident: its resolution code and text and, where the account demands them, the
 * category, subcategory and mandatory custom fields it still lacks. Send checks them, hands the
 * resolve to the incident update and closes; the update's outcome shows on the screen beneath.
 */
export function Resolution({ route, navigation }: Props) {
  const { incidentId, actionInitiation } = route.params;
  const dispatch = useDispatch<Dispatch>();
  const resolution = useSelector(selectResolution);
  const account = useSelector((state: RootState) => state.account.currentAccount);
  const itsmStates = useSelector((state: RootState) => state.account.itsmStates ?? NO_STATES);
  // Compared with true, so a missing account or an unset option demands nothing.
  const mandatoryIncidentResolution = account?.mandatoryIncidentResolution === true;
  const resolutionMandatoryFields = account?.resolutionMandatoryFields === true;
  // Set by the first press of Send: from then on the rows show what is missing.
  const [checked, setChecked] = useState(false);

  // The ref keeps the load to one run for the life of the screen, even if the effect runs again.
  // Another incident needs a newly mounted screen.
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void dispatch(loadingDataForResolution(incidentId));
  }, [dispatch, incidentId]);

  const demands = { mandatoryIncidentResolution, resolutionMandatoryFields };
  const warnings = resolutionWarnings(resolution, demands, checked);

  // Going back also unmounts the screen, whose cleanup dispatches the same reset, so the reset
  // must bear being repeated.
  const onBack = useCallback(() => {
    dispatch(resetResolution(incidentId));
    navigation.goBack();
  }, [dispatch, incidentId, navigation]);
  // Left by the phone's or the browser's Back as well: the pending resolution goes with the screen.
  useEffect(() => () => void dispatch(resetResolution(incidentId)), [dispatch, incidentId]);

  // Built-in fields pass their value on as it is. A custom field arrives as a whole record and is
  // unwrapped: `{ customFieldId: 203, value: 'Disk' }` is stored as 'Disk' with a null user.
  const onSelect = useCallback(
    (fieldName: string | number, value: unknown, isCustomField = false) => {
      let chosen = value;
      let user: RequesterRecord | null = null;
      if (isCustomField) {
        // A cleared multi-select hands over no field: the field is left empty.
        chosen = isFieldRecord(value) ? value.value : '';
        user = isFieldRecord(value) ? (value.user ?? null) : null;
      }
      dispatch(changeResolution(fieldName, chosen, user, isCustomField, incidentId));
    },
    [dispatch, incidentId],
  );

  // The editor is built when the row is pressed, so it gets the values as they stood then. A
  // custom field that is not found gives an empty record, while a built-in field gives null.
  const openEditor = (
    context: string,
    isCustomField = false,
    customFieldId: number | null = null,
  ) => {
    const customField = isCustomField
      ? (resolution.customFieldsValues.find((field) => field.customFieldId === customFieldId) ??
        ({} as CustomFieldRecord))
      : null;
    navigation.push(
      'Editor',
      hostView(
        <IncidentEditor
          drawerContext={context}
          onSelect={onSelect}
          customField={customField}
          {...editorExtras(context)}
        />,
      ),
    );
  };

  function editorExtras(context: string) {
    switch (context) {
      case 'category':
        return { selected: resolution.category?.id ?? null, opType: 'create' as const };
      case 'subcategory':
        // The parent is the category now chosen, and undefined while there is none.
        return {
          selected: resolution.subcategory?.id ?? null,
          parentId: resolution.category?.id,
          opType: 'create' as const,
        };
      case 'resolutionCode':
        return { selected: resolution.resolutionCode ?? null };
      case 'description':
        return {
          selected: resolution.description ?? '',
          placeholder: translate('resolution.type_your_description'),
        };
      // Custom fields end here: their value travels in the `customField` record instead.
      default:
        return {};
    }
  }

  const onSendResolution = () => {
    // Computed afresh with the check switched on, as `setChecked` takes effect only at the next
    // render. On a first press with a demanded code missing, `warnings` still holds none, but
    // `found` has the code and stops the send.
    const found = resolutionWarnings(resolution, demands, true);
    setChecked(true);
    Keyboard.dismiss();
    if (hasWarnings(found)) return;
    // The demand decides how much is sent: without it the body holds the state, code and text, and
    // with it a chosen category 110 is added as `incident_type_id`.
    const body = buildResolveBody({ ...resolution, itsmStates, resolutionMandatoryFields });
    // Not awaited, so the screen closes at once, whether the update later succeeds or fails.
    void dispatch(updatingIncident(incidentId, 'state', body, actionInitiation));
    onBack();
  };

  // False when nothing more is demanded, which React draws as nothing. The first render comes
  // before the load effect has run, so a null `incidentId` also counts as loading. While
  // `updatingCustomField` is set, dots replace just the custom fields and the category rows stay
  // in place.
  const mandatoryRows = resolutionMandatoryFields && (
    <>
      {resolution.loading || resolution.incidentId === null ? (
        <View style={styles.dots}>
          <DotsIndicator color={colors.highlight} />
        </View>
      ) : (
        <>
          <IncidentFieldRow
            row={ROWS.category}
            record={resolution}
            warnings={warnings}
            mandatory
            isShown={resolution.show.category}
            openEditor={openEditor}
          />
          <IncidentFieldRow
            row={ROWS.subcategory}
            record={resolution}
            warnings={warnings}
            subcategories={{ needed: resolution.isNeedSubcategory.value, counting: false }}
            mandatory
            isShown={resolution.show.subcategory}
            openEditor={openEditor}
          />
          {resolution.updatingCustomField ? (
            <View style={styles.dots}>
              <DotsIndicator color={colors.highlight} />
            </View>
          ) : (
            <CustomAttributes
              customFieldsValues={resolution.customFieldsValues}
              updateFields={NO_UPDATES}
              warnings={warnings}
              onSelect={onSelect}
              openEditor={openEditor}
              onSelectAttachment={doNothing}
            />
          )}
        </>
      )}
    </>
  );

  // The code and description rows stand outside `mandatoryRows`, so they can be used while the
  // rest loads. With `keyboardShouldPersistTaps` set to handled, a tap on a row works at the first
  // touch even when the keyboard is up.
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.screen}>
      <HeaderWithBack title={resolutionTitle(resolution.resolutionCode)} onBack={onBack}>
        <GuardedPressable
          accessibilityRole="button"
          accessibilityLabel={translate('buttons.send')}
          onPress={onSendResolution}
          hitSlop={ICON_HIT_SLOP}
          style={headerStyles.rightIcon}
        >
          <ListIcon name="send" color={colors.white} />
        </GuardedPressable>
      </HeaderWithBack>
      <KeyboardAvoidingView
        role="main"
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={KEYBOARD_OFFSET}
      >
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <IncidentFieldRow
            row={ROWS.resolutionCode}
            record={resolution}
            openEditor={openEditor}
            warnings={warnings}
            mandatory={mandatoryIncidentResolution}
          />
          <AttributeDescription
            description={resolution.description}
            openEditor={openEditor}
            placeholder={translate('resolution.type_your_description')}
          />
          {mandatoryRows}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * In a browser's flex layout the zero `minHeight` lets the body shrink below its content, so the
 * rows scroll instead of stretching the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, minHeight: 0 },
  dots: { paddingVertical: 24, alignItems: 'center' },
});
