import { useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColumn } from '../app/AppColumn';
import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';
import { translate } from '../app/i18n/i18n';
import { focusOn } from '../platform/focus';
import { closeRequestHandler } from '../platform/modalClose';
import type { MuteMenuAction } from './settingsRules';

type MuteMenuProps = Readonly<{
  actions: readonly MuteMenuAction[];
  menuVisible: boolean;
  closeMenu: () => void;
}>;

/**
 * The sheet of mute choices over a dimmed backdrop. It reports taps only; the owner decides when
 * it closes. The phone's back button leaves it open, as the sheets of the app do; in the browser
 * Escape closes it like its Cancel row. Focus starts on its first row.
 */
export function MuteMenu({ actions, menuVisible, closeMenu }: MuteMenuProps) {
  const firstRow = useRef<View>(null);
  const firstEnabled = actions.findIndex((entry) => !entry.disabled);
  return (
    <Modal
      visible={menuVisible}
      transparent
      animationType="fade"
      onRequestClose={closeRequestHandler({ back: () => undefined, escape: closeMenu })}
      onShow={() => focusOn(firstRow.current)}
    >
      <SafeAreaView style={styles.screen}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={closeMenu}
          accessible={false}
          focusable={false}
        />
        <AppColumn style={styles.column}>
          <View style={styles.panel}>
            <View style={styles.card}>
              {actions.map((entry, index) => (
                <View key={entry.name}>
                  {index > 0 ? <View style={styles.separator} /> : null}
                  <Pressable
                    ref={index === firstEnabled ? firstRow : undefined}
                    accessibilityRole="button"
                    accessibilityLabel={entry.name}
                    accessibilityState={{ disabled: entry.disabled }}
                    disabled={entry.disabled}
                    onPress={entry.action}
                    style={[styles.row, entry.disabled && styles.disabled]}
                  >
                    <Text style={styles.rowText}>{entry.name}</Text>
                  </Pressable>
                </View>
              ))}
            </View>
            <Pressable
              ref={firstEnabled === -1 ? firstRow : undefined}
              accessibilityRole="button"
              accessibilityLabel={translate('buttons.cancel')}
              onPress={closeMenu}
              style={[styles.card, styles.cancel]}
            >
              <Text style={styles.cancelText}>{translate('buttons.cancel')}</Text>
            </Pressable>
          </View>
        </AppColumn>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  // A tap beside the panel falls through to the backdrop.
  column: { justifyContent: 'flex-end', pointerEvents: 'box-none' },
  panel: { width: '90%', maxHeight: '90%', alignSelf: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lines },
  row: { paddingHorizontal: 20, paddingVertical: 16 },
  rowText: { ...fontMaker({ weight: 'Normal' }), fontSize: 16, color: colors.regular },
  disabled: { opacity: 0.5 },
  cancel: { marginTop: 5, marginBottom: 10 },
  cancelText: {
    ...fontMaker({ weight: 'SemiBold' }),
    fontSize: 16,
    lineHeight: 46,
    textAlign: 'center',
    color: colors.regular,
  },
});
