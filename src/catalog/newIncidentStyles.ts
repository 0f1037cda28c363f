import { StyleSheet } from 'react-native';

import { colors } from '../app/colors';

/** The look of a creation form: the new incident's, and the new change's after it. */
export const newIncidentStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, minHeight: 0 },
  list: { flex: 1, backgroundColor: colors.white },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  customFieldsBusy: { paddingVertical: 24, alignItems: 'center' },
  headerActions: { flexDirection: 'row', alignItems: 'center' },
  attachIcon: { marginRight: 16 },
  attachments: { paddingHorizontal: 16, paddingVertical: 8 },
  attachmentRow: { marginVertical: 4 },
});
