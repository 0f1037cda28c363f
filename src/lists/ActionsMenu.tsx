import { memo, useEffect, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';
import { AppColumn } from '../app/AppColumn';
import { translate } from '../app/i18n/i18n';
import { addEscapeListener } from '../platform/escapeKey';
import { SeparatorLine } from './SeparatorLine';

/** One entry of the action sheet; its name also tells it from the other entries. */
export type MenuAction = Readonly<{
  icon?: ReactNode;
  name: string;
  action: () => void;
  disabled?: boolean;
}>;

export type ActionsMenuProps = Readonly<{
  actions: readonly MenuAction[];
  menuVisible: boolean;
  /** Cancel, a touch on the backdrop and, in the browser, Escape. */
  closeMenu: () => void;
  /** A line above the entries, such as what this platform cannot offer. */
  note?: string;
}>;

// The phone's back button leaves the menu open: only Cancel and the backdrop close it (and, in
// the browser, Escape).
function ignoreBack() {}

/**
 * The app's action sheet. It reports taps and never hides itself: the owner decides what an
 * entry does and when the menu goes.
 */
export const ActionsMenu = memo(function ActionsMenu({
  actions,
  menuVisible,
  closeMenu,
  note,
}: ActionsMenuProps) {
  // In the browser, Escape closes the open menu wherever the focus is.
  useEffect(
    () => (menuVisible ? addEscapeListener(closeMenu) : undefined),
    [menuVisible, closeMenu],
  );
  return (
    <Modal
      transparent
      animationType="fade"
      visible={menuVisible}
      onRequestClose={ignoreBack}
      // The browser draws the layer as a dialog, which needs a name; phones ignore it.
      aria-label={translate('incidents_list.quick_actions')}
    >
      <SafeAreaView style={styles.screen}>
        <Pressable accessible={false} onPress={closeMenu} style={styles.backdrop} />
        <AppColumn style={styles.column}>
          <View style={styles.panel}>
            <View style={styles.card}>
              {note !== undefined && (
                <>
                  <Text style={styles.note}>{note}</Text>
                  <SeparatorLine />
                </>
              )}
              {actions.map(({ icon, name, action, disabled = false }, index) => (
                <View key={name}>
                  {index > 0 && <SeparatorLine />}
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={name}
                    accessibilityState={{ disabled }}
                    disabled={disabled}
                    onPress={action}
                    style={[styles.entry, disabled && styles.disabled]}
                  >
                    {icon}
                    <Text style={[styles.name, icon !== undefined && styles.nameAfterIcon]}>
                      {name}
                    </Text>
                  </Pressable>
                </View>
              ))}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('buttons.cancel')}
              onPress={closeMenu}
              style={[styles.card, styles.cancelCard]}
            >
              <Text style={styles.cancel}>{translate('buttons.cancel')}</Text>
            </Pressable>
          </View>
        </AppColumn>
      </SafeAreaView>
    </Modal>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The sheet keeps a phone's width in a wide browser window; the dimming covers it all.
  column: { justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { width: '90%', maxHeight: '90%' },
  card: { backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  disabled: { opacity: 0.5 },
  note: {
    ...fontMaker({ weight: 'Normal' }),
    paddingHorizontal: 20,
    paddingVertical: 12,
    fontSize: 13,
    textAlign: 'center',
    color: colors.secondary,
  },
  name: { ...fontMaker({ weight: 'Normal' }), fontSize: 16, color: colors.regular },
  nameAfterIcon: { marginLeft: 23 },
  cancelCard: { marginTop: 5, marginBottom: 10 },
  cancel: {
    ...fontMaker({ weight: 'SemiBold' }),
    fontSize: 16,
    lineHeight: 46,
    textAlign: 'center',
    color: colors.regular,
  },
});
