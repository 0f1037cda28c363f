import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { colors } from '../app/colors';
import { setI18nConfig } from '../app/i18n/i18n';
import { incidentStates, makeIncidentRow, makePendingUpdate } from '../testing/incidentsList';
import { listStore } from '../testing/lists';
import type { EditorProps } from './Editor';
import { IncidentItem, type IncidentItemProps } from './IncidentItem';
import type { IncidentRow } from './incidentItemRules';
import type { PendingUpdateEntry } from './pendingUpdatesReducer';

// The browser's row takes the drag and the screen reader's actions without a gesture library.
jest.mock('../lists/SwipeRow', () => jest.requireActual('../lists/SwipeRow.web'));
jest.mock('../platform/imagePicker');
jest.mock('../signin/logOutActions', () => ({ logOut: jest.fn(() => ({ type: 'test:logOut' })) }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: jest.fn(), goBack: jest.fn() }),
}));

const { imagePickerMock } =
  jest.requireMock<typeof import('../platform/__mocks__/imagePicker')>('../platform/imagePicker');

const MENU = 'IncidentsList_QuickActionsMenu';
const SWIPE = 'IncidentsList_SwipeButtons';

beforeAll(setI18nConfig);
beforeEach(() => {
  jest.useFakeTimers();
  imagePickerMock.reset();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

type Callbacks = Omit<
  IncidentItemProps,
  'item' | 'itsmStates' | 'updateInfo' | 'swipingElementId' | 'isEditable'
>;

function callbacks(): { [K in keyof Callbacks]: jest.Mock } {
  return {
    onPress: jest.fn(),
    openResolution: jest.fn(),
    openEditor: jest.fn(),
    showToast: jest.fn(),
    updatingIncident: jest.fn(),
    uploadAttachment: jest.fn(),
    blockAddingAttachment: jest.fn(),
    unblockAddingAttachment: jest.fn(),
    changeSwipingElementId: jest.fn(),
  };
}

function draw(
  row: Partial<IncidentRow> = {},
  {
    isEditable = true,
    updateInfo = makePendingUpdate(),
  }: { isEditable?: boolean; updateInfo?: PendingUpdateEntry } = {},
) {
  const calls = callbacks();
  const { store } = listStore({ account: { itsmStates: incidentStates } });
  const props = (item: IncidentRow, update: PendingUpdateEntry): IncidentItemProps => ({
    item,
    itsmStates: incidentStates,
    updateInfo: update,
    swipingElementId: null,
    isEditable,
    ...calls,
  });
  const item = makeIncidentRow(row);
  const view = render(
    <Provider store={store}>
      <IncidentItem {...props(item, updateInfo)} />
    </Provider>,
  );
  const update = (next: PendingUpdateEntry) =>
    view.rerender(
      <Provider store={store}>
        <IncidentItem {...props(item, next)} />
      </Provider>,
    );
  return { calls, update };
}

const rowButton = () => screen.getByRole('button', { name: /#107(?!\d)/ });

function swipeContainer(): ReactTestInstance | null {
  let element: ReactTestInstance | null = rowButton();
  const opens = (candidate: ReactTestInstance) =>
    (candidate.props.accessibilityActions as { name: string }[] | undefined)?.some(
      ({ name }) => name === 'openLeft',
    );
  while (element && !opens(element)) element = element.parent;
  return element;
}

function openSide(side: 'openLeft' | 'openRight' | 'close') {
  const container = swipeContainer();
  if (!container) throw new Error('the row does not swipe');
  act(() => {
    fireEvent(container, 'accessibilityAction', { nativeEvent: { actionName: side } });
  });
}

const SWIPE_LABELS = ['Change State', 'Resolve'];
const shownSwipeButtons = () =>
  screen
    .queryAllByRole('button')
    .map((element) => element.props.accessibilityLabel as string)
    .filter((label) => SWIPE_LABELS.includes(label));

function openMenu() {
  fireEvent(rowButton(), 'longPress');
}

const MENU_LABELS = ['Change State', 'Assign', 'Change Priority', 'Add Attachment', 'Resolve'];
const menuEntries = () =>
  screen
    .getAllByRole('button')
    .map((element) => element.props.accessibilityLabel as string)
    .filter((label) => MENU_LABELS.includes(label));

function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

/** The picker a quick edit handed to the screen. */
function editor(calls: ReturnType<typeof callbacks>): EditorProps {
  const element = calls.openEditor.mock.calls.at(-1)?.[0] as ReactElement<EditorProps>;
  return element.props;
}

describe('an agent who may update incidents', () => {
  it.each([
    [
      'a new incident',
      'New',
      ['Change State', 'Resolve'],
      ['Change State', 'Assign', 'Change Priority', 'Add Attachment', 'Resolve'],
    ],
    [
      'a resolved incident',
      'Resolved',
      ['Change State'],
      ['Change State', 'Assign', 'Change Priority', 'Add Attachment'],
    ],
    ['a closed incident', 'Closed', ['Change State'], ['Change State', 'Add Attachment']],
    [
      'a state the account does not know',
      'Escalated',
      ['Change State', 'Resolve'],
      ['Change State', 'Assign', 'Change Priority', 'Add Attachment', 'Resolve'],
    ],
  ])('%s: both sides and the menu offer what its state allows', (_, state, buttons, entries) => {
    draw({ state });
    expect(shownSwipeButtons()).toEqual([]);
    openSide('openLeft');
    expect(shownSwipeButtons()).toEqual(buttons);
    openSide('openRight');
    expect(shownSwipeButtons()).toEqual(buttons);
    openSide('close');
    expect(shownSwipeButtons()).toEqual([]);
    openMenu();
    expect(menuEntries()).toEqual(entries);
  });

  it('claims the one open row of the app when its buttons come out', () => {
    const { calls } = draw({ id: 42 });
    openSide('openRight');
    expect(calls.changeSwipingElementId).toHaveBeenCalledWith('incident_item_42');
  });

  it('opens the incident on a tap', () => {
    const { calls } = draw({ id: 42, number: 107, isServiceRequest: true });
    fireEvent.press(rowButton());
    expect(calls.onPress).toHaveBeenCalledWith(42, 107, true);
  });
});

describe('an agent who may only read incidents', () => {
  it('gets a row that opens the incident and does nothing else', () => {
    const { calls } = draw({ id: 42 }, { isEditable: false });
    expect(swipeContainer()).toBeNull();
    openMenu();
    expect(screen.queryByRole('button', { name: 'Change State' })).toBeNull();
    fireEvent.press(rowButton());
    expect(calls.onPress).toHaveBeenCalledWith(42, 107, false);
  });
});

describe('quick edits', () => {
  it.each([
    [
      'the priority',
      'Change Priority',
      'priority',
      'High',
      'Low',
      { incident: { priority: 'Low' } },
    ],
    [
      'the assignee',
      'Assign',
      'assignee',
      11,
      { id: 12, name: 'Network Team' },
      { incident: { assignee_id: 12 } },
    ],
    [
      'the assignee to a record without an id',
      'Assign',
      'assignee',
      11,
      { name: 'Nobody' },
      { incident: { assignee_id: -1 } },
    ],
    [
      'the state',
      'Change State',
      'state',
      'New',
      'In Progress',
      { incident: { state: 'In Progress' } },
    ],
  ])(
    'from the menu, send %s with what the picker chose',
    (_, entry, field, selected, value, body) => {
      const { calls } = draw({ id: 42, assignee: { id: 11, groupId: 11, name: 'Service Desk' } });
      openMenu();
      press(entry);
      const picker = editor(calls);
      expect(picker).toMatchObject({ drawerContext: field, selected });
      act(() => picker.onSelect(field, value));
      expect(calls.updatingIncident).toHaveBeenCalledWith(42, field, body, MENU);
      expect(calls.openResolution).not.toHaveBeenCalled();
    },
  );

  it('clears the assignee with -1; the other pickers have no clear', () => {
    const { calls } = draw({ id: 42 });
    openMenu();
    press('Change Priority');
    expect(editor(calls).onClear).toBeUndefined();
    openMenu();
    press('Assign');
    const picker = editor(calls);
    expect(picker.selected).toBeUndefined();
    act(() => picker.onClear?.('assignee'));
    expect(calls.updatingIncident).toHaveBeenCalledWith(
      42,
      'assignee',
      { incident: { assignee_id: -1 } },
      MENU,
    );
  });

  it.each([
    ['an unresolved incident opens the resolution screen and sends nothing', 'In Progress', true],
    ['an incident resolved already sends the plain state', 'Resolved', false],
  ])('picking a resolving state for %s', (_, state, resolves) => {
    const { calls } = draw({ id: 42, state });
    openSide('openLeft');
    press('Change State');
    const picker = editor(calls);
    act(() => picker.onSelect('state', 'Resolved'));
    if (resolves) {
      expect(calls.openResolution).toHaveBeenCalledWith(42, SWIPE);
      expect(calls.updatingIncident).not.toHaveBeenCalled();
    } else {
      expect(calls.updatingIncident).toHaveBeenCalledWith(
        42,
        'state',
        { incident: { state: 'Resolved' } },
        SWIPE,
      );
    }
  });

  it.each([
    ['its swipe button', () => openSide('openRight'), SWIPE],
    ['its menu', openMenu, MENU],
  ])('resolving from %s opens the resolution screen and closes the buttons', (_, open, init) => {
    const { calls } = draw({ id: 42 });
    open();
    press('Resolve');
    expect(calls.openResolution).toHaveBeenCalledWith(42, init);
    expect(shownSwipeButtons()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Add Attachment' })).toBeNull();
  });
});

describe('adding an attachment', () => {
  it('blocks adding, then offers the sources, and uploads the picked file to the incident', async () => {
    const { calls } = draw({ id: 42 });
    imagePickerMock.library({
      canceled: false,
      image: { uri: 'file:///tray.png', fileName: 'tray.png', fileSize: 120 },
    });
    openMenu();
    press('Add Attachment');
    expect(calls.blockAddingAttachment).toHaveBeenCalledWith(42, 'Incident');
    expect(screen.queryByRole('button', { name: 'Choose an image from the library' })).toBeNull();
    act(() => jest.advanceTimersByTime(100));
    press('Choose an image from the library');
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(calls.uploadAttachment).toHaveBeenCalledWith(
      expect.objectContaining({ uri: 'file:///tray.png', bytes: 120 }),
      42,
      'Incident',
      null,
      MENU,
    );
    expect(calls.unblockAddingAttachment).not.toHaveBeenCalled();
  });

  it('unblocks adding when the sources are dismissed', () => {
    const { calls } = draw({ id: 42 });
    openMenu();
    press('Add Attachment');
    act(() => jest.advanceTimersByTime(100));
    press('Cancel');
    expect(calls.unblockAddingAttachment).toHaveBeenCalledWith(42, 'Incident');
    expect(calls.uploadAttachment).not.toHaveBeenCalled();
  });

  it('is offered but does nothing while an upload to the incident runs', () => {
    const { calls } = draw(
      {},
      { updateInfo: makePendingUpdate({ attachments: { loading: true } }) },
    );
    openMenu();
    const entry = screen.getByRole('button', { name: 'Add Attachment' });
    expect(entry).toBeDisabled();
    fireEvent.press(entry);
    expect(calls.blockAddingAttachment).not.toHaveBeenCalled();
  });
});

describe('completion toasts', () => {
  it.each([
    [
      'two fields that finish together',
      { priority: true, state: true },
      makePendingUpdate({ updateFields: { priority: false, state: false } }),
      2,
    ],
    [
      'a field that fails',
      { priority: true },
      makePendingUpdate({ updateFields: { priority: false }, error: 'Can not update' }),
      0,
    ],
    [
      'a field still running',
      { priority: true },
      makePendingUpdate({ updateFields: { priority: true } }),
      0,
    ],
  ])('%s: one toast per finished field', (_, running, finished, toasts) => {
    const { calls, update } = draw(
      { number: 107 },
      { updateInfo: makePendingUpdate({ updateFields: running }) },
    );
    update(finished);
    expect(calls.showToast).toHaveBeenCalledTimes(toasts);
    if (toasts > 0) expect(calls.showToast).toHaveBeenCalledWith(107);
  });

  it.each([
    ['an upload that ends well', { loading: false }, 1],
    ['an upload that fails', { loading: false, error: 'Can not load attachment.' }, 0],
  ])('%s', (_, ended, toasts) => {
    const { calls, update } = draw(
      {},
      { updateInfo: makePendingUpdate({ attachments: { loading: true } }) },
    );
    update(makePendingUpdate({ attachments: ended }));
    expect(calls.showToast).toHaveBeenCalledTimes(toasts);
  });
});

describe('the row body', () => {
  it('is dimmed for a closed incident', () => {
    draw({ state: 'Closed' });
    expect(within(rowButton()).getByText('Riley Park')).toHaveStyle({ color: colors.metadata });
  });
});
