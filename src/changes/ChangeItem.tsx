/*
 * Draws one change as a list row and turns gestures into updates. Swipe buttons and menu entries
 * lead to `openQuickEdit`, which pushes an `Editor`; its choice comes back through `onSelect`, is
 * made into a request body and goes to `updateChange`. Attachments take another path: block the
 * button, close the menu, show the file sources after a delay, then upload or unblock. Progress
 * returns through `updateInfo`, which drives the toasts and disables the attachment entry during
 * an upload. A row that is not editable gets the plain content without any of this.
 */
import { memo, useCallback, useMemo, useRef, useState, type ReactElement } from 'react';

import { ActionInitiation, AttachebleType, ITSM_TYPES } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { PickedFileRecord } from '../comments/attachmentTypes';
import { MenuPicker } from '../comments/MenuPicker';
import { Editor } from '../incidents/Editor';
import { IncidentIcon } from '../incidents/incidentIcons';
import { MENU_LABELS, MENU_PICKER_DELAY_MS, SwipeButton } from '../incidents/IncidentItem';
import { quickEditSelected, type QuickEditContext } from '../incidents/incidentItemRules';
import { BUTTON_WIDTH } from '../incidents/incidentsListStyles';
import { ItemContent } from '../incidents/ItemContent';
import type { PendingUpdateEntry } from '../incidents/pendingUpdatesReducer';
import { useDelayedMenu, useFinishedUpdateToasts } from '../incidents/rowHooks';
import { ActionsMenu, type MenuAction } from '../lists/ActionsMenu';
import { SwipeRow, type SwipeRowHandle } from '../lists/SwipeRow';
import { SWIPE_ID_PREFIXES, swipeIdOf } from '../lists/swipeRules';
import { CHANGE_QUICK_ACTIONS, type ChangeRow } from './changeItemRules';
import { buildChangeListRowUpdateBody, type ChangeFieldUpdate } from './changeUpdateBodies';

// The assignee of a change is picked among the staff's users and groups.
const STAFF_ONLY = 'staff=true';

/** Opens a change: its id, and its number for the title until the change has loaded. */
export type OpenChange = (id: number, number: string | number | undefined) => void;

export type ChangeItemProps = Readonly<{
  item: ChangeRow;
  onPress: OpenChange;
  /** Pushes the picker of a quick edit. */
  openEditor: (component: ReactElement) => void;
  /** Confirms a finished update. */
  showToast: () => void;
  /**
   * `fieldName` names the edited field, while the body carries the value as it is sent. The two
   * can differ: `assignee` goes with `assignee_id` inside the body.
   */
  updateChange: (changeId: number, fieldName: string, body: ChangeFieldUpdate) => void;
  updateInfo: PendingUpdateEntry;
  uploadAttachment: (
    file: PickedFileRecord,
    changeId: number,
    context: typeof AttachebleType.CHANGE,
    fieldName: null,
    actionInitiation: string,
  ) => void;
  /**
   * Called as soon as the attachment entry is pressed, before a file is chosen.
   * `unblockAddingAttachment` is its counterpart and must get the same id and context.
   */
  blockAddingAttachment: (changeId: number, context: typeof AttachebleType.CHANGE) => void;
  unblockAddingAttachment: (changeId: number, context: typeof AttachebleType.CHANGE) => void;
  swipingElementId: string | null;
  changeSwipingElementId: (swipeId: string) => void;
  /** The user may update changes. */
  isEditable: boolean;
}>;

/**
 * A row of the changes list. Where the user may update changes, a swipe either way brings out
 * its change-state button and a long press its quick actions; each quick edit goes through the
 * field's picker and confirms itself with a toast.
 */
export const ChangeItem = memo(function ChangeItem(props: ChangeItemProps) {
  const {
    item,
    onPress,
    openEditor,
    showToast,
    updateChange,
    updateInfo,
    uploadAttachment,
    blockAddingAttachment,
    unblockAddingAttachment,
    swipingElementId,
    changeSwipingElementId,
    isEditable,
  } = props;
  const { id } = item;
  const [actionsMenu, setActionsMenu] = useState(false);
  // The file sources open after a delay, once the actions menu has been told to close, so the two
  // are not requested in the same step.
  const menuPicker = useDelayedMenu(MENU_PICKER_DELAY_MS);
  // Lets a quick edit close the opened row. The ref is null while no `SwipeRow` is mounted, as on
  // a read-only row, hence the optional call.
  const swipe = useRef<SwipeRowHandle>(null);

  useFinishedUpdateToasts(updateInfo, showToast);

  // Choosing and clearing both pass through here. For row 640, choosing High as priority calls
  // `updateChange(640, 'priority', { change: { priority: 'High' } })`; clearing the assignee
  // passes an empty string as the value.
  const onSelect = useCallback(
    (fieldName: string, value: unknown) =>
      updateChange(id, fieldName, buildChangeListRowUpdateBody(fieldName, value)),
    [id, updateChange],
  );

  // Closes the menu and recentres the row before pushing the picker, so that neither is left open
  // behind it. The same function serves both ways in, and each of the two steps does no harm when
  // there is nothing to close. `item` is a dependency because the picker must open with the row's
  // current value; a stale callback would preselect an old one. The assignee is the one field
  // given a way to clear it.
  const openQuickEdit = useCallback(
    (context: QuickEditContext) => {
      setActionsMenu(false);
      swipe.current?.recenter();
      openEditor(
        <Editor
          itsmType={ITSM_TYPES.CHANGE}
          assigneeFilter={STAFF_ONLY}
          drawerContext={context}
          onSelect={onSelect}
          selected={quickEditSelected(context, item)}
          onClear={
            context === 'assignee' ? (fieldName: string) => onSelect(fieldName, '') : undefined
          }
        />,
      );
    },
    [item, onSelect, openEditor],
  );

  // Taken out of the hook's result so that the callback below depends on this function and not on
  // the whole object.
  const { showSoon: showMenuPickerSoon } = menuPicker;
  // The block comes first, so the button is held during the delay as well as while the sources are
  // shown. `MenuPicker` receives the matching unblock.
  const actionAddAttachment = useCallback(() => {
    blockAddingAttachment(id, AttachebleType.CHANGE);
    setActionsMenu(false);
    showMenuPickerSoon();
  }, [blockAddingAttachment, id, showMenuPickerSoon]);

  const uploading = updateInfo.attachments?.loading === true;
  // The record type requires a handler for each kind in `CHANGE_QUICK_ACTIONS`, so adding a kind
  // there without an action here fails type checking.
  const menuEntries = useMemo<MenuAction[]>(() => {
    const run: Readonly<Record<(typeof CHANGE_QUICK_ACTIONS)[number], () => void>> = {
      change_state: () => openQuickEdit('state'),
      assign: () => openQuickEdit('assignee'),
      change_priority: () => openQuickEdit('priority'),
      add_attachment: actionAddAttachment,
    };
    // The list sets the order of the menu. An upload disables the attachment entry and leaves the
    // three field edits usable.
    return CHANGE_QUICK_ACTIONS.map((kind) => ({
      icon: <IncidentIcon name={kind} />,
      name: translate(MENU_LABELS[kind]),
      action: run[kind],
      disabled: kind === 'add_attachment' && uploading,
    }));
  }, [openQuickEdit, actionAddAttachment, uploading]);

  const openActionsMenu = useCallback(() => setActionsMenu(true), []);
  const closeActionsMenu = useCallback(() => setActionsMenu(false), []);
  const addAttachment = useCallback(
    (file: PickedFileRecord) =>
      uploadAttachment(file, id, AttachebleType.CHANGE, null, ActionInitiation.CHANGE_LIST_MENU),
    [uploadAttachment, id],
  );
  const unblockAddAttachment = useCallback(
    () => unblockAddingAttachment(id, AttachebleType.CHANGE),
    [unblockAddingAttachment, id],
  );

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, and `isEditable` may change while the row is mounted. Without `onLongPress` the
  // content cannot open the menu.
  if (!isEditable) {
    return (
      <ItemContent
        item={item}
        onPress={onPress}
        isClosedIncident={false}
        itsmType={ITSM_TYPES.CHANGE}
      />
    );
  }
  const changeState = () => openQuickEdit('state');
  // Each side gets its own element with its own key, though both do the same.
  const button = (side: string) => [
    <SwipeButton key={side} kind="change_state" onPress={changeState} />,
  ];
  // One button fills each side, so the same width serves as the size of the opened part and as the
  // activation distance. The menu and the file sources sit beside the swipe row, not inside it,
  // and are mounted while they are shown.
  return (
    <>
      <SwipeRow
        ref={swipe}
        swipeId={swipeIdOf(SWIPE_ID_PREFIXES.CHANGE, id)}
        swipingElementId={swipingElementId}
        onOpen={changeSwipingElementId}
        leftButtons={button('left')}
        rightButtons={button('right')}
        leftButtonWidth={BUTTON_WIDTH}
        rightButtonWidth={BUTTON_WIDTH}
        leftActivationDistance={BUTTON_WIDTH}
        rightActivationDistance={BUTTON_WIDTH}
      >
        <ItemContent
          item={item}
          onPress={onPress}
          onLongPress={openActionsMenu}
          isClosedIncident={false}
          itsmType={ITSM_TYPES.CHANGE}
        />
      </SwipeRow>
      {actionsMenu && (
        <ActionsMenu actions={menuEntries} menuVisible={actionsMenu} closeMenu={closeActionsMenu} />
      )}
      {menuPicker.shown && (
        <MenuPicker
          showMenuPicker={menuPicker.shown}
          closeMenuPicker={menuPicker.hide}
          onSelect={addAttachment}
          unblockButton={unblockAddAttachment}
        />
      )}
    </>
  );
});
