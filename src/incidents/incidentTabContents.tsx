import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';
import { translate } from '../app/i18n/i18n';
import type { RecordId } from '../navigation/routes';
import { AllTasks } from '../tasks/AllTasks';
import { Process } from '../tasks/Process';

/** What the detail screen hands each of the tabs that hang off the incident. */
export type IncidentTabProps = Readonly<{
  incidentId: RecordId;
  /** The tab is the one on screen. */
  show: boolean;
  onRefresh: () => void;
  showToast: (text: string) => void;
}>;

/**
 * Stands in for the tabs of an incident's related records and time entries until they are
 * built: each export is replaced by the real tab under the same name.
 */
function PlaceholderTab() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{translate('coming.later')}</Text>
    </View>
  );
}

export const ProcessTab: ComponentType<IncidentTabProps> = Process;
export const TasksTab: ComponentType<IncidentTabProps> = AllTasks;
export const RelatedTab: ComponentType<IncidentTabProps> = PlaceholderTab;
export const TrackTimeTab: ComponentType<IncidentTabProps> = PlaceholderTab;

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, backgroundColor: colors.white },
  text: { ...fontMaker(), fontSize: 16, lineHeight: 24, color: colors.secondary },
});
