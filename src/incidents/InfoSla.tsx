/*
 * Shows an incident's SLA violations in two forms: a small button with a mark and a count, and a
 * dialog that lists them. Neither keeps state: the parent passes both the same list, opens the
 * dialog from the button's `onPress` and hides it on `onClose`. `slaColor` decides the colour for
 * both, so the button and the dialog's heading match. Inside the dialog the list is split into
 * active and resolved, and `ViolationBlock` draws each part that has entries.
 */
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';

import { colors } from '../app/colors';
import { translate } from '../app/i18n/i18n';
import { closeRequestHandler } from '../platform/modalClose';
import { SeparatorLine } from '../lists/SeparatorLine';
import { IncidentIcon, SlaMark } from './incidentIcons';
import { incidentInfoStyles as styles } from './incidentInfoStyles';
import {
  activeViolations,
  resolvedViolations,
  slaTypeText,
  type SlaViolationRecord,
} from './infoRules';

/**
 * One active violation is enough for the error colour: one active among three gives
 * `colors.error`, three resolved give `colors.secondary`. An empty list would also give the
 * secondary colour.
 */
function slaColor(violations: readonly SlaViolationRecord[]): string {
  return activeViolations(violations).length > 0 ? colors.error : colors.secondary;
}

/** The SLA count beside the state; red while a violation is still active. */
export function SlaSummary({
  violations,
  onPress,
}: Readonly<{ violations: readonly SlaViolationRecord[]; onPress: () => void }>) {
  // Without violations an empty view stands in the button's place, so there is nothing to press
  // that could open the dialog.
  if (violations.length === 0) return <View style={styles.slaSpace} />;
  const color = slaColor(violations);
  // The count covers the whole list, resolved ones included. Two resolved and one active show as
  // 3, in the error colour.
  return (
    // Named by what it shows: the mark, which says whether a violation is open, and the count.
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.slaButton}>
      <SlaMark color={color} size={18} />
      <Text style={[styles.slaCount, { color }]}>{violations.length}</Text>
    </Pressable>
  );
}

/**
 * The caller picks the colour, as all violations in a block share one status. A violation without
 * an id is keyed by its position, so the second in the block becomes `violation1`; a missing name
 * leaves an empty text above the type.
 */
function ViolationBlock({
  title,
  violations,
  color,
}: Readonly<{ title: string; violations: readonly SlaViolationRecord[]; color: string }>) {
  return (
    <View>
      <Text accessibilityRole="header" aria-level={2} style={styles.blockTitle}>
        {title}
      </Text>
      {violations.map((violation, index) => (
        <View key={violation.id ?? `violation${index}`} style={styles.violation}>
          <Text style={[styles.violationName, { color }]}>{violation.name ?? ''}</Text>
          <Text style={styles.violationType}>{slaTypeText(violation)}</Text>
        </View>
      ))}
    </View>
  );
}

// The phone's back button leaves the dialog open: only its close icon (and, in the browser,
// Escape) closes it.
function ignoreBack() {}

/** The SLA violations of an incident, the active ones first. */
export function SlaDialog({
  visible,
  violations,
  onClose,
}: Readonly<{ visible: boolean; violations: readonly SlaViolationRecord[]; onClose: () => void }>) {
  // The split feeds the blocks and their headings, while the dialog's title counts the full list.
  // With one active and two resolved, the title is given 3 and the headings 1 and 2.
  const active = activeViolations(violations);
  const resolved = resolvedViolations(violations);
  // Taken from the full list and used for the header's icon and title alone. The blocks have fixed
  // colours, so resolved entries stay secondary even under a red title.
  const color = slaColor(violations);
  // The separator between the blocks needs both of them to be there; with one kind of violation,
  // its block stands alone.
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={closeRequestHandler({ back: ignoreBack, escape: onClose })}
      // The browser draws the layer as a dialog, which needs a name; phones ignore it.
      aria-label={translate('sla.sla', { count: violations.length })}
    >
      <View style={styles.backdrop}>
        <View accessibilityViewIsModal style={styles.dialog}>
          <View style={styles.dialogHeader}>
            <IncidentIcon name="sla" size={20} color={color} />
            <Text accessibilityRole="header" aria-level={2} style={[styles.dialogTitle, { color }]}>
              {translate('sla.sla', { count: violations.length })}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('sla.close')}
              onPress={onClose}
              hitSlop={10}
            >
              <IncidentIcon name="close" size={22} color={colors.secondary} />
            </Pressable>
          </View>
          <SeparatorLine />
          <ScrollView contentContainerStyle={styles.dialogList}>
            {active.length > 0 && (
              <ViolationBlock
                title={translate('sla.active', { count: active.length })}
                violations={active}
                color={colors.error}
              />
            )}
            {active.length > 0 && resolved.length > 0 && (
              <SeparatorLine style={styles.separatorGap} />
            )}
            {resolved.length > 0 && (
              <ViolationBlock
                title={translate('sla.resolved', { count: resolved.length })}
                violations={resolved}
                color={colors.secondary}
              />
            )}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}
