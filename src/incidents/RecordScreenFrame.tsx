import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppToast, type AppToastHandle } from '../app/AppToast';
import { colors } from '../app/colors';
import { HeaderWithBack } from '../app/HeaderWithBack';
import { ICON_HIT_SLOP } from '../app/headerStyles';
import { translate } from '../app/i18n/i18n';
import type { PickedFileRecord } from '../comments/attachmentTypes';
import { MenuPicker } from '../comments/MenuPicker';
import { ActionsMenu, type MenuAction } from '../lists/ActionsMenu';
import { IncidentIcon } from './incidentIcons';

export type RecordScreenFrameProps = Readonly<{
  title: string;
  onBack: () => void;
  /** The title bar offers the quick actions. */
  offersActions: boolean;
  actions: readonly MenuAction[];
  actionsMenuOpen: boolean;
  setActionsMenuOpen: (open: boolean) => void;
  filePickerOpen: boolean;
  closeFilePicker: () => void;
  onFilePicked: (file: PickedFileRecord) => void;
  /** The file picker closed without a file: adding files is offered again. */
  onFilePickerLeft: () => void;
  toast: Ref<AppToastHandle>;
  children: ReactNode;
}>;

/**
 * A record screen's frame: the title bar with its quick actions, the record in the main
 * landmark, the actions' menu, the file picker that "Add Attachment" opens, and the toast.
 */
export function RecordScreenFrame({
  title,
  onBack,
  offersActions,
  actions,
  actionsMenuOpen,
  setActionsMenuOpen,
  filePickerOpen,
  closeFilePicker,
  onFilePicked,
  onFilePickerLeft,
  toast,
  children,
}: RecordScreenFrameProps) {
  return (
    <View style={styles.screen}>
      <HeaderWithBack title={title} onBack={onBack}>
        {offersActions && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('incident.quick_actions')}
            onPress={() => setActionsMenuOpen(true)}
            hitSlop={ICON_HIT_SLOP}
          >
            <IncidentIcon name="more" color={colors.white} />
          </Pressable>
        )}
      </HeaderWithBack>
      <View role="main" style={styles.scene}>
        {children}
      </View>
      <ActionsMenu
        actions={actions}
        menuVisible={actionsMenuOpen}
        closeMenu={() => setActionsMenuOpen(false)}
      />
      <MenuPicker
        showMenuPicker={filePickerOpen}
        closeMenuPicker={closeFilePicker}
        onSelect={onFilePicked}
        unblockButton={onFilePickerLeft}
      />
      <AppToast ref={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scene: { flex: 1 },
});
