import { useMemo } from 'react';

import { colors } from '../app/colors';
import { translate } from '../app/i18n/i18n';
import { ActionsMenu, type MenuAction } from '../lists/ActionsMenu';
import * as imagePicker from '../platform/imagePicker';
import { OpenLibraryIcon } from './attachmentIcons';
import {
  addDocument,
  openCamera,
  openImageLibrary,
  PICKER_DELAY_MS,
  type OnFilePicked,
  type OnPickCancelled,
} from './attachmentPickers';

export type MenuPickerProps = Readonly<{
  /** The host owns whether the menu is shown. */
  showMenuPicker: boolean;
  closeMenuPicker: () => void;
  onSelect: OnFilePicked;
  /** Called when the pick ends without a file. */
  unblockButton: OnPickCancelled;
}>;

/**
 * Where a file to attach comes from: the camera (where there is one), the photo library or the
 * documents. Choosing hides the menu only; the host's block stays until the pick ends.
 */
export function MenuPicker({
  showMenuPicker,
  closeMenuPicker,
  onSelect,
  unblockButton,
}: MenuPickerProps) {
  const actions = useMemo<MenuAction[]>(() => {
    const icon = <OpenLibraryIcon color={colors.regular} />;
    const after = (pick: () => Promise<void>) => () => {
      closeMenuPicker();
      setTimeout(() => void pick(), PICKER_DELAY_MS);
    };
    const entries: MenuAction[] = [];
    if (imagePicker.canTakePhotos) {
      entries.push({
        icon,
        name: translate('actions.take_photo'),
        action: after(() => openCamera(onSelect, unblockButton)),
      });
    }
    entries.push(
      {
        icon,
        name: translate('actions.open_library'),
        action: after(() => openImageLibrary(onSelect, unblockButton)),
      },
      {
        icon,
        name: translate('actions.open_documents'),
        action: after(() => addDocument(onSelect, unblockButton)),
      },
    );
    return entries;
  }, [closeMenuPicker, onSelect, unblockButton]);

  const closeMenu = useMemo(
    () => () => {
      closeMenuPicker();
      unblockButton();
    },
    [closeMenuPicker, unblockButton],
  );

  return (
    <ActionsMenu
      actions={actions}
      menuVisible={showMenuPicker}
      closeMenu={closeMenu}
      // Where there is no camera (the browser build) the sheet says where files come from.
      note={imagePicker.canTakePhotos ? undefined : translate('actions.files_from_computer')}
    />
  );
}
