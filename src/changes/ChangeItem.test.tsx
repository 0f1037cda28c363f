/*
 * Tests a row of the changes list through its accessible buttons: swiping, the quick-action menu,
 * the bodies sent for each edit, the attachment steps and the toasts. `draw` renders the row with
 * mocked callbacks and returns them with `update`, which renders the same row again with another
 * pending update. The picker is not drawn in these tests; `editor` reads the props of the element
 * given to `openEditor`, and the tests call its handlers directly. Fake timers drive the delay
 * before the attachment sources appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { setI18nConfig } from '../app/i18n/i18n';
import type { EditorProps } from '../incidents/Editor';
import type { PendingUpdateEntry } from '../incidents/pendingUpdatesReducer';
import { makePendingUpdate } from '../testing/incidentsList';
import { listStore } from '../testing/lists';
import { ChangeItem, type ChangeItemProps } from './ChangeItem';
import type { ChangeRow } from './changeItemRules';

// The browser's row takes the drag and the screen reader's actions without a gesture library.
jest.mock('../lists/SwipeRow', () => jest.requireActual('../lists/SwipeRow.web'));
jest.mock('../platform/imagePicker');
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: jest.fn(), goBack: jest.fn() }),
}));

// The queries and expectations use English labels, so the translations must be set up before a row
// is drawn.
beforeAll(setI18nConfig);
beforeEach(() => jest.useFakeTimers());
// Pending timers are cleared while the fake clock is still installed; after the switch to real
// timers the call would no longer reach them.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Leaves out the props that carry data, so the rest are the callbacks. A callback added to the
 * row's props then fails type checking in `callbacks` until a mock is added there.
 */
type Callbacks = Omit<ChangeItemProps, 'item' | 'updateInfo' | 'swipingElementId' | 'isEditable'>;

function callbacks(): { [K in keyof Callbacks]: jest.Mock } {
  return {
    onPress: jest.fn(),
    openEditor: jest.fn(),
    showToast: jest.fn(),
    updateChange: jest.fn(),
    uploadAttachment: jest.fn(),
    blockAddingAttachment: jest.fn(),
    unblockAddingAttachment: jest.fn(),
    changeSwipingElementId: jest.fn(),
  };
}

/**
 * The tests rely on these values: the pickers must open with Completed, Low and 11 selected, the
 * last being the id of the assigned group.
 */
const CHANGE: ChangeRow = {
  id: 640,
  number: 'CHG-1640',
  name: 'Replace the core switch in rack 4',
  state: 'Completed',
  priority: 'Low',
  createdAt: '2024-03-05T09:15:00.000Z',
  requester: { id: 3, userId: 3, name: 'Riley Park', email: 'requester@acme.test' },
  assignee: { id: 11, groupId: 11, name: 'Service Desk' },
};

/**
 * `update` reuses the same store, item and mocks, so the pending update is the one prop that
 * changes between renders. That is what the toast tests need, since a toast depends on how this
 * prop moves from one render to the next.
 */
function draw(row: Partial<ChangeRow> = {}, { isEditable = true }: { isEditable?: boolean } = {}) {
  const calls = callbacks();
  const { store } = listStore({});
  const item = { ...CHANGE, ...row };
  const element = (updateInfo: PendingUpdateEntry) => (
    <Provider store={store}>
      <ChangeItem
        item={item}
        updateInfo={updateInfo}
        swipingElementId={null}
        isEditable={isEditable}
        {...calls}
      />
    </Provider>
  );
  const view = render(element(makePendingUpdate()));
  const update = (next: PendingUpdateEntry) => view.rerender(element(next));
  return { calls, update };
}

/**
 * The word boundary keeps a longer number, such as CHG-16401, from matching.
 */
const rowButton = () => screen.getByRole('button', { name: /#CHG-1640\b/ });

/**
 * Climbs from the row's button to the nearest ancestor that offers an `openLeft` action. Reaching
 * the root without one gives null, which is how the read-only test recognises a row that does not
 * swipe.
 */
function swipeContainer(): ReactTestInstance | null {
  let element: ReactTestInstance | null = rowButton();
  const opens = (candidate: ReactTestInstance) =>
    (candidate.props.accessibilityActions as { name: string }[] | undefined)?.some(
      ({ name }) => name === 'openLeft',
    );
  while (element && !opens(element)) element = element.parent;
  return element;
}

/**
 * Opens a side by the accessibility action instead of a drag, and throws on a row without one, so
 * that a test does not go on with a closed row.
 */
function openSide(side: 'openLeft' | 'openRight') {
  const container = swipeContainer();
  if (!container) throw new Error('the row does not swipe');
  act(() => {
    fireEvent(container, 'accessibilityAction', { nativeEvent: { actionName: side } });
  });
}

const MENU_LABELS = ['Change State', 'Assign', 'Change Priority', 'Add Attachment'];
/**
 * Keeps the order in which the buttons are drawn and drops labels not asked for. Comparing the
 * result with `MENU_LABELS` therefore checks the order of the menu as well as its content.
 */
const labelsShown = (labels: readonly string[]) =>
  screen
    .queryAllByRole('button')
    .map((element) => element.props.accessibilityLabel as string)
    .filter((label) => labels.includes(label));

const openMenu = () => fireEvent(rowButton(), 'longPress');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Takes the latest `openEditor` call, whose first argument is a React element, and returns that
 * element's props. It must follow a press that opens a picker; without a call there is no element
 * to read.
 */
function editor(calls: ReturnType<typeof callbacks>): EditorProps {
  return (calls.openEditor.mock.calls.at(-1)?.[0] as ReactElement<EditorProps>).props;
}

describe('a row the user may update', () => {
  it.each(['openLeft', 'openRight'] as const)(
    '%s: one Change State button, which opens the picker of the change states',
    (side) => {
      const { calls } = draw();
      // Both sides are declared with the same button, but one label is expected after opening
      // either of them, so the closed side must not add a second one.
      openSide(side);
      expect(calls.changeSwipingElementId).toHaveBeenCalledWith('incident_item_640');
      expect(labelsShown(['Change State'])).toEqual(['Change State']);
      press('Change State');
      expect(editor(calls)).toMatchObject({
        itsmType: 'Change',
        drawerContext: 'state',
        selected: 'Completed',
      });
    },
  );

  it('offers the same four quick actions whatever its state', () => {
    draw({ state: 'Closed' });
    openMenu();
    expect(labelsShown(MENU_LABELS)).toEqual(MENU_LABELS);
  });

  // Each case gives the menu entry, the field, the value selected at first, the value chosen and
  // the body expected. Assign differs from the others: the picker returns an object, `{ id: 15,
  // name: 'CAB' }`, and just its id is sent, under `assignee_id`.
  it.each([
    ['Change Priority', 'priority', 'Low', 'High', { change: { priority: 'High' } }],
    ['Change State', 'state', 'Completed', 'Approved', { change: { state: 'Approved' } }],
    ['Assign', 'assignee', 11, { id: 15, name: 'CAB' }, { change: { assignee_id: 15 } }],
  ])('%s sends what the picker chose', (entry, field, selected, value, body) => {
    const { calls } = draw();
    openMenu();
    press(entry);
    const picker = editor(calls);
    expect(picker).toMatchObject({
      drawerContext: field,
      selected,
      itsmType: 'Change',
      assigneeFilter: 'staff=true',
    });
    act(() => picker.onSelect(field, value));
    expect(calls.updateChange).toHaveBeenCalledWith(640, field, body);
  });

  // The row's `onClear` passes an empty string on as the chosen value, and the body builder turns
  // that into -1. The selection must be undefined, not null, when the change has no assignee.
  it('clears the assignee with -1', () => {
    const { calls } = draw({ assignee: null });
    openMenu();
    press('Assign');
    const picker = editor(calls);
    expect(picker.selected).toBeUndefined();
    act(() => picker.onClear?.('assignee'));
    expect(calls.updateChange).toHaveBeenCalledWith(640, 'assignee', {
      change: { assignee_id: -1 },
    });
  });

  it('adds an attachment from the sources offered 100 ms later, and is disabled while one uploads', () => {
    const { calls, update } = draw();
    openMenu();
    press('Add Attachment');
    expect(calls.blockAddingAttachment).toHaveBeenCalledWith(640, 'Change');
    // The sources appear after a delay, so Cancel can be pressed once the fake clock has moved.
    // Cancelling has to lift the block that the menu entry set.
    act(() => jest.advanceTimersByTime(100));
    press('Cancel');
    expect(calls.unblockAddingAttachment).toHaveBeenCalledWith(640, 'Change');

    update(makePendingUpdate({ attachments: { loading: true } }));
    openMenu();
    press('Add Attachment');
    // The one call counted is the one from before the upload; a second would mean that the
    // disabled entry still reacted.
    expect(calls.blockAddingAttachment).toHaveBeenCalledTimes(1);
  });
});

describe('toasts', () => {
  // A toast marks a field that was running in one render and is not in the next, unless the update
  // carries an error. In the last case `state` ends while `priority` runs on, so one toast is
  // expected, for `state` alone.
  it.each([
    ['one for each field that finished', { state: true, priority: true }, makePendingUpdate(), 2],
    [
      'none when the update failed',
      { state: true },
      makePendingUpdate({ error: 'Can not update' }),
      0,
    ],
    [
      'none while a field is still running',
      { state: true, priority: true },
      makePendingUpdate({ updateFields: { priority: true } }),
      1,
    ],
  ])('%s', (_, running, finished, toasts) => {
    const { calls, update } = draw();
    // The running state has to be rendered first: without it the second render would show no field
    // that has just finished.
    update(makePendingUpdate({ updateFields: running }));
    update(finished);
    expect(calls.showToast).toHaveBeenCalledTimes(toasts);
  });

  it('one when an upload ends well', () => {
    const { calls, update } = draw();
    update(makePendingUpdate({ attachments: { loading: true } }));
    update(makePendingUpdate());
    expect(calls.showToast).toHaveBeenCalledTimes(1);
  });
});

describe('a row the user may only read', () => {
  // The same long press that opens the menu on an editable row must do nothing here, while a plain
  // press still opens the change.
  it('opens the change, and neither swipes nor offers a menu', () => {
    const { calls } = draw({}, { isEditable: false });
    expect(swipeContainer()).toBeNull();
    openMenu();
    expect(labelsShown(MENU_LABELS)).toEqual([]);
    fireEvent.press(rowButton());
    act(() => jest.advanceTimersByTime(100));
    expect(calls.onPress).toHaveBeenCalledWith(640, 'CHG-1640', undefined);
  });
});
