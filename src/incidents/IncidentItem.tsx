import { memo, useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { colors } from '../app/colors';
import { ActionInitiation, AttachebleType, type ActionInitiationPlace } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { PickedFileRecord } from '../comments/attachmentTypes';
import { MenuPicker } from '../comments/MenuPicker';
import { ActionsMenu, type MenuAction } from '../lists/ActionsMenu';
import { SwipeRow, type SwipeRowHandle } from '../lists/SwipeRow';
import { SWIPE_ID_PREFIXES, swipeIdOf } from '../lists/swipeRules';
import { withPreventDoubleClick } from '../lists/withPreventDoubleClick';
import type { ItsmStateRecord } from '../app/accountTypes';
import { Editor } from './Editor';
import { quickActionKinds, stateOriginalKey, type QuickActionKind } from './incidentDetailRules';
import { IncidentIcon } from './incidentIcons';
import {
  isClosedState,
  quickEditSelected,
  rowChoice,
  swipeButtonKinds,
  type IncidentRow,
  type QuickEditContext,
  type SwipeButtonKind,
} from './incidentItemRules';
import { BUTTON_WIDTH, incidentsListStyles as styles } from './incidentsListStyles';
import type { IncidentUpdateBody } from './incidentUpdateBody';
import { ItemContent, type OpenIncident } from './ItemContent';
import type { PendingUpdateEntry } from './pendingUpdatesReducer';
import { useDelayedMenu, useFinishedUpdateToasts } from './rowHooks';

/** How long the quick-action menu takes to fade before the attachment menu may take its place. */
export const MENU_PICKER_DELAY_MS = 100;

const GuardedPressable = withPreventDoubleClick(Pressable);

const NO_MENU_ENTRIES: readonly MenuAction[] = [];

export type IncidentItemProps = Readonly<{
  item: IncidentRow;
  onPress: OpenIncident;
  openResolution: (incidentId: number, actionInitiation: ActionInitiationPlace) => void;
  /** Pushes the picker of a quick edit. */
  openEditor: (component: ReactElement) => void;
  /** Confirms a finished update; the row hands over its number. */
  showToast: (number: number | undefined) => void;
  itsmStates: readonly ItsmStateRecord[];
  updatingIncident: (
    incidentId: number,
    fieldName: string,
    body: IncidentUpdateBody,
    actionInitiation: ActionInitiationPlace,
  ) => void;
  updateInfo: PendingUpdateEntry;
  uploadAttachment: (
    file: PickedFileRecord,
    incidentId: number,
    context: typeof AttachebleType.INCIDENT,
    fieldName: null,
    actionInitiation: ActionInitiationPlace,
  ) => void;
  blockAddingAttachment: (incidentId: number, context: typeof AttachebleType.INCIDENT) => void;
  unblockAddingAttachment: (incidentId: number, context: typeof AttachebleType.INCIDENT) => void;
  swipingElementId: string | null;
  changeSwipingElementId: (swipeId: string) => void;
  /** The user may update incidents. */
  isEditable: boolean;
}>;

export const MENU_LABELS: Readonly<Record<QuickActionKind, string>> = {
  change_state: 'actions.change_state',
  assign: 'actions.assign',
  change_priority: 'actions.change_priority',
  add_attachment: 'actions.add_attachment',
  resolve: 'actions.resolve',
};

/** A swipe button of a list row: its label under its icon, white on its colour. */
export function SwipeButton({ kind, onPress }: Readonly<{ kind: SwipeButtonKind; onPress: () => void }>) {
  const label = translate(MENU_LABELS[kind]);
  return (
    <GuardedPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.swipeButton,
        kind === 'resolve' ? styles.resolveButton : styles.changeStateButton,
      ]}
    >
      <IncidentIcon name={kind} color={colors.white} />
      <Text style={styles.swipeButtonText}>{label}</Text>
    </GuardedPressable>
  );
}

/**
 * An agent's row of the incidents list. Where the agent may update incidents, a swipe either
 * way brings out its change-state and resolve buttons and a long press its quick actions; each
 * quick edit goes through the field's picker and confirms itself with a toast.
 */
export const IncidentItem = memo(function IncidentItem(props: IncidentItemProps) {
  const {
    item,
    onPress,
    openResolution,
    openEditor,
    showToast,
    itsmStates,
    updatingIncident,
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
  const menuPicker = useDelayedMenu(MENU_PICKER_DELAY_MS);
  const swipe = useRef<SwipeRowHandle>(null);

  const originalKey = stateOriginalKey(itsmStates, item.state);
  const isClosedIncident = isClosedState(originalKey);

  const { number } = item;
  useFinishedUpdateToasts(
    updateInfo,
    useCallback(() => showToast(number), [showToast, number]),
  );

  const onSelect = useCallback(
    (init: ActionInitiationPlace) => (fieldName: string, value: unknown) => {
      const choice = rowChoice(fieldName, value, itsmStates, item.state);
      if (choice.kind === 'resolve') openResolution(id, init);
      else updatingIncident(id, choice.fieldName, choice.body, init);
    },
    [id, item.state, itsmStates, openResolution, updatingIncident],
  );

  const openQuickEdit = useCallback(
    (context: QuickEditContext, init: ActionInitiationPlace) => {
      setActionsMenu(false);
      swipe.current?.recenter();
      const select = onSelect(init);
      openEditor(
        <Editor
          drawerContext={context}
          onSelect={select}
          selected={quickEditSelected(context, item)}
          onClear={
            context === 'assignee' ? (fieldName: string) => select(fieldName, '') : undefined
          }
        />,
      );
    },
    [item, onSelect, openEditor],
  );

  const onResolving = useCallback(
    (init: ActionInitiationPlace) => {
      swipe.current?.recenter();
      setActionsMenu(false);
      openResolution(id, init);
    },
    [id, openResolution],
  );

  const { showSoon: showMenuPickerSoon } = menuPicker;
  const actionAddAttachment = useCallback(() => {
    blockAddingAttachment(id, AttachebleType.INCIDENT);
    setActionsMenu(false);
    showMenuPickerSoon();
  }, [blockAddingAttachment, id, showMenuPickerSoon]);

  const uploading = updateInfo.attachments?.loading === true;
  // Made as the menu opens: a screen of rows is drawn before any of them is long-pressed.
  const menuEntries = useMemo<readonly MenuAction[]>(() => {
    if (!actionsMenu) return NO_MENU_ENTRIES;
    const MENU = ActionInitiation.INCIDENT_LIST_MENU;
    const run: Readonly<Record<QuickActionKind, () => void>> = {
      change_state: () => openQuickEdit('state', MENU),
      assign: () => openQuickEdit('assignee', MENU),
      change_priority: () => openQuickEdit('priority', MENU),
      add_attachment: actionAddAttachment,
      resolve: () => onResolving(MENU),
    };
    return quickActionKinds(originalKey).map((kind) => ({
      icon: <IncidentIcon name={kind} />,
      name: translate(MENU_LABELS[kind]),
      action: run[kind],
      disabled: kind === 'add_attachment' && uploading,
    }));
  }, [actionsMenu, originalKey, openQuickEdit, actionAddAttachment, onResolving, uploading]);

  const buttons = useMemo(() => {
    const SWIPE = ActionInitiation.INCIDENT_LIST_SWIPE;
    const run: Readonly<Record<SwipeButtonKind, () => void>> = {
      change_state: () => openQuickEdit('state', SWIPE),
      resolve: () => onResolving(SWIPE),
    };
    return (side: string) =>
      swipeButtonKinds(originalKey).map((kind) => (
        <SwipeButton key={`${side}-${kind}`} kind={kind} onPress={run[kind]} />
      ));
  }, [originalKey, openQuickEdit, onResolving]);

  const openActionsMenu = useCallback(() => setActionsMenu(true), []);
  const closeActionsMenu = useCallback(() => setActionsMenu(false), []);
  const addAttachment = useCallback(
    (file: PickedFileRecord) =>
      uploadAttachment(
        file,
        id,
        AttachebleType.INCIDENT,
        null,
        ActionInitiation.INCIDENT_LIST_MENU,
      ),
    [uploadAttachment, id],
  );
  const unblockAddAttachment = useCallback(
    () => unblockAddingAttachment(id, AttachebleType.INCIDENT),
    [unblockAddingAttachment, id],
  );

  if (!isEditable) {
    return <ItemContent item={item} onPress={onPress} isClosedIncident={isClosedIncident} />;
  }
  return (
    <>
      <SwipeRow
        ref={swipe}
        swipeId={swipeIdOf(SWIPE_ID_PREFIXES.INCIDENT, id)}
        swipingElementId={swipingElementId}
        onOpen={changeSwipingElementId}
        leftButtons={buttons('left')}
        rightButtons={buttons('right')}
        leftButtonWidth={BUTTON_WIDTH}
        rightButtonWidth={BUTTON_WIDTH}
        leftActivationDistance={BUTTON_WIDTH}
        rightActivationDistance={BUTTON_WIDTH}
      >
        <ItemContent
          item={item}
          onPress={onPress}
          onLongPress={openActionsMenu}
          isClosedIncident={isClosedIncident}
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
