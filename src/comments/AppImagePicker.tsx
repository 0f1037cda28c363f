/*
 * Shows a pressable attach or camera icon and keeps in local state whether the menu beside it is
 * open. A press opens the menu and tells the parent to block adding; the picked file goes from
 * MenuPicker to the parent through onSelect, without passing through this component's state.
 */
import { useCallback, useState } from 'react';
import { Pressable } from 'react-native';

import { translate } from '../app/i18n/i18n';
import { AttachIcon, CameraIcon } from './attachmentIcons';
import type { OnFilePicked } from './attachmentPickers';
import { attachmentStyles } from './attachmentStyles';
import { MenuPicker } from './MenuPicker';

export type AppImagePickerProps = Readonly<{
  disabled?: boolean;
  onSelect: OnFilePicked;
  /** The icon's colour. */
  color: string;
  /** The camera icon instead of the attach icon. */
  cameraIcon?: boolean;
  blockAddAttachment: () => void;
  unblockAddAttachment: () => void;
}>;

/** The attach icon of a form's header, with its own menu of where a file comes from. */
export function AppImagePicker({
  disabled = false,
  onSelect,
  color,
  cameraIcon = false,
  blockAddAttachment,
  unblockAddAttachment,
}: AppImagePickerProps) {
  const [showMenuPicker, setShowMenuPicker] = useState(false);
  // Showing the menu and blocking happen in the same press, so the parent's block starts as the
  // menu opens.
  const open = useCallback(() => {
    setShowMenuPicker(true);
    blockAddAttachment();
  }, [blockAddAttachment]);
  // Only hides the menu and leaves the parent's block in place: the unblocking callback goes to
  // MenuPicker separately, as unblockButton.
  const close = useCallback(() => setShowMenuPicker(false), []);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('actions.add_attachment')}
        accessibilityState={{ disabled }}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={open}
        style={disabled ? attachmentStyles.pickerDisabled : undefined}
      >
        {cameraIcon ? <CameraIcon color={color} /> : <AttachIcon color={color} />}
      </Pressable>
      <MenuPicker
        showMenuPicker={showMenuPicker}
        closeMenuPicker={close}
        onSelect={onSelect}
        unblockButton={unblockAddAttachment}
      />
    </>
  );
}
