/*
 * Draws the heading and the built-in fields of an order, from requester to department. It keeps no
 * state: the values are gathered into one record from which the field rows draw, and a tap on a
 * row asks the parent for an editor through openEditor. The due date is the exception, taking its
 * value directly and reporting a choice through onSelect. showFields decides which rows appear,
 * apart from CC, which is given no such flag.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';
import { translate } from '../app/i18n/i18n';
import type { NamedRef, RequesterRecord } from '../fields/fieldTypes';
import type { CopyEntry } from '../fields/requestBuilders';
import { AttributeDueOn } from '../incidents/AttributeDueOn';
import { IncidentFieldRow } from '../incidents/IncidentFieldRow';
import { INCIDENT_FIELD_ROWS as ROWS } from '../incidents/incidentFieldRows';
import { SeparatorLine } from '../lists/SeparatorLine';
import type { MandatoryFields } from './newIncidentRules';
import type { RequestShowFields } from './serviceRequestRules';

export type ServiceRequestAttributesProps = Readonly<{
  requester?: RequesterRecord | null;
  priority: string;
  cc?: readonly CopyEntry[];
  dueAt?: string | null;
  /**
   * An empty string means the user cleared the place; null or undefined means none was set.
   */
  site?: NamedRef | '' | null;
  department?: NamedRef | '' | null;
  /**
   * Compared with true below, so a missing key counts as not mandatory.
   */
  mandatoryFields: MandatoryFields;
  showFields: RequestShowFields;
  isEditable: boolean;
  openEditor: (drawerContext: string) => void;
  onSelect: (fieldName: string, value: unknown) => void;
}>;

/**
 * One shared array as the default, so a missing cc keeps the same reference between renders.
 */
const NO_COPIES: readonly CopyEntry[] = [];

/**
 * Turns the cleared '' into null and lets the rest through: '' gives null, a site with id 9 stays
 * as it is.
 */
const placeOf = (value: NamedRef | '' | null | undefined) => (value === '' ? null : value);

/** The "Select Options" block: the request's built-in fields, as the wrapper shows them. */
export function ServiceRequestAttributes({
  requester,
  priority,
  cc = NO_COPIES,
  dueAt = null,
  site,
  department,
  mandatoryFields,
  showFields,
  isEditable,
  openEditor,
  onSelect,
}: ServiceRequestAttributesProps) {
  // Built anew at each render from the props. dueAt is absent because AttributeDueOn receives it
  // as a prop of its own.
  const record = {
    requester: requester ?? null,
    priority,
    cc,
    site: placeOf(site),
    department: placeOf(department),
  };
  return (
    <View>
      <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
        {translate('service_request.select_options')}
      </Text>
      <SeparatorLine />
      <IncidentFieldRow
        row={ROWS.requester}
        record={record}
        isShown={showFields.showRequester}
        isEditable={isEditable}
        openEditor={openEditor}
      />
      <IncidentFieldRow
        row={ROWS.priority}
        record={record}
        isShown={showFields.showPriority}
        mandatory={mandatoryFields.priority === true}
        isEditable={isEditable}
        openEditor={openEditor}
      />
      <IncidentFieldRow
        row={ROWS.cc}
        record={record}
        isEditable={isEditable}
        openEditor={openEditor}
      />
      <AttributeDueOn
        dueAt={dueAt}
        forCreating
        isShown={showFields.showDueDates}
        isEditable={isEditable}
        onSelectDate={onSelect}
      />
      <IncidentFieldRow
        row={ROWS.site}
        record={record}
        isShown={showFields.showSites}
        mandatory={mandatoryFields.site === true}
        isEditable={isEditable}
        openEditor={openEditor}
      />
      <IncidentFieldRow
        row={ROWS.department}
        record={record}
        isShown={showFields.showDepartments}
        mandatory={mandatoryFields.department === true}
        isEditable={isEditable}
        openEditor={openEditor}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    ...fontMaker({ weight: 'SemiBold' }),
    fontSize: 16,
    lineHeight: 22,
    color: colors.regular,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 8,
  },
});
