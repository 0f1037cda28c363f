/*
 * Draws the incident screen over a prepared store and a test service, then checks what can be
 * noticed from outside: tabs, requests, navigation calls, dispatched actions and toasts. A typical
 * test serves the record, renders through `open`, waits for `settle` so that the opening loads
 * have landed, and only then presses something. Editors are not drawn: a test takes the pushed
 * element and calls its `onSelect` or `onClear` as a picker would. `service` and the `showToast`
 * mock are shared by the tests, so both are renewed before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import type { IncidentParams } from '../navigation/routes';
import { asAction, type TestAction } from '../testing/actions';
import { detailAccount, permissions, renderDetail, withIncident } from '../testing/incidentDetail';
import { incidentService, reply, settle } from '../testing/incidentService';
import { makeIncident } from '../testing/incidents';
import { showToast } from '../app/AppToast';
import { Incident } from './Incident';
import { IncidentEditor, type IncidentEditorProps } from './IncidentEditor';
import { hostedViewOf } from '../testing/hostedViews';

// Jest lifts these calls above the imports, so the screen and its tabs load with the native
// modules already replaced.
jest.mock('../platform/imagePicker');
jest.mock('../platform/fileDownload');
jest.mock('../platform/fileViewer');
jest.mock('../platform/htmlView');
// `logOut` only returns a plain action here, so dispatching it runs none of the real sign-out
// work.
jest.mock('../signin/logOutActions', () => ({ logOut: jest.fn(() => ({ type: 'test:logOut' })) }));
// The strip itself fades in and out; what counts here is which texts the screen confirms.
jest.mock('../app/AppToast', () => ({
  ...jest.requireActual('../app/AppToast'),
  showToast: jest.fn(),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Each call of the hook makes new mocks, so navigation done through it does not show in the
  // `navigation` that `open` returns. The assertions see what the screen does with its own prop.
  useNavigation: () => ({ dispatch: jest.fn(), goBack: jest.fn(), navigate: jest.fn() }),
}));

const Lists = constants.Lists.Actions;

let service: ReturnType<typeof incidentService>;

// The tests find controls by their English texts, such as "Quick actions", so the translations
// must be ready before the first render.
beforeAll(setI18nConfig);
// The `showToast` mock lives as long as the module and keeps its calls; uncleared, a toast of one
// test would count in the next.
beforeEach(() => {
  service = incidentService();
  jest.mocked(showToast).mockClear();
});

/**
 * The first argument is the toast's handle and the second its text; only the text is compared.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map(([, text]) => text);
// Replies still on their way land before the next test.
afterEach(async () => {
  // Settling comes before restoring, so the replies land while this test's service is still in
  // place, and inside `act`, so the state changes they cause are flushed.
  await act(settle);
  service.restore();
});

function makeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn(), push: jest.fn(), dispatch: jest.fn() };
}

type Navigation = ReturnType<typeof makeNavigation>;

/**
 * The props hold just what the tests need, hence the cast. Each call gives an element of the same
 * type, so a rerender with another id updates the mounted screen instead of opening a new one.
 */
function screenFor(params: IncidentParams, navigation: Navigation) {
  const props = { route: { key: 'Incident-1', name: 'Incident', params }, navigation };
  return <Incident {...(props as unknown as Parameters<typeof Incident>[0])} />;
}

/** Serves the record for the screen's loads; the tree starts from it too unless told. */
function open(
  record = makeIncident(),
  params: Partial<IncidentParams> = {},
  tree = withIncident(record),
) {
  // The reply has to be registered before the render, because the screen asks for the record as
  // soon as it mounts.
  service.on('GET', `/incidents/${record.id}.json`, reply(200, record));
  const navigation = makeNavigation();
  // `params` is spread last, so a test can add a tab index or an opener's callback, or replace the
  // id.
  const drawn = renderDetail(screenFor({ id: record.id ?? 42, ...params }, navigation), tree);
  return { ...drawn, navigation };
}

// A tab is named by its title, drawn once.
function titleOf(tab: ReactTestInstance): string {
  // `/./` matches any text of at least one character and `getByText` throws on a second match, so
  // a counter drawn as its own text inside a tab would make this fail.
  return String(within(tab).getByText(/./).props.children);
}

/**
 * Goes by the accessibility state, so it checks the tab announced as selected and not the index
 * kept by the screen.
 */
function selectedTab(): string | undefined {
  const selected = screen.getAllByRole('tab', { selected: true });
  return selected.length > 0 ? titleOf(selected[0]) : undefined;
}

function tabNames(): string[] {
  return screen.getAllByRole('tab').map(titleOf);
}

/** The editor the last push of "Editor" showed. */
function pushedEditor(navigation: Navigation): ReactElement<IncidentEditorProps> {
  // Pushes of other screens, such as "Resolution", are passed over and the latest "Editor" wins.
  // The route parameters only name the view, so the element is fetched through `hostedViewOf`, and
  // its type is checked before a test uses its props.
  const call = navigation.navigate.mock.calls.filter(([name]) => name === 'Editor').at(-1);
  expect(call).toBeDefined();
  const component = hostedViewOf<IncidentEditorProps>(call?.[1]);
  expect(component.type).toBe(IncidentEditor);
  return component;
}

/**
 * Presses the label inside the menu entry and lets the event climb to the entry's handler. The
 * empty `act` at the end flushes what the screen puts off until the menu has closed; without it
 * the next screen might not be pushed yet.
 */
async function quickAction(name: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Quick actions' }));
  fireEvent.press(within(screen.getByRole('button', { name })).getByText(name));
  await act(async () => undefined);
}

describe('tabs', () => {
  it('opens a service request on its Process tab when the opener knows what it is', async () => {
    // The flag in the parameters gives the six tabs from the first draw, and the record carries it
    // too, so the end of the load leaves them in place. Indexes count from zero: 2 is the third
    // tab, "Process".
    open(makeIncident({ isServiceRequest: true }), { isServiceRequest: true, tabIndex: 2 });
    await act(settle);
    expect(tabNames()).toEqual(['Info', 'Details', 'Process', 'Tasks', 'Related', 'Track Time']);
    expect(selectedTab()).toBe('Process');
  });

  it('switches to the service request tabs once the record says so, keeping the index', async () => {
    const record = makeIncident({ isServiceRequest: true });
    // This tree holds no incident, so the screen starts with the five incident tabs, where index 2
    // is "Tasks". The loaded record puts "Process" at that place, so the same index now shows
    // "Process" and "Tasks" moves to 3.
    open(record, { tabIndex: 2 }, { account: detailAccount() });
    expect(tabNames()).toHaveLength(5);
    expect(selectedTab()).toBe('Tasks');
    await act(settle);
    expect(tabNames()).toHaveLength(6);
    expect(selectedTab()).toBe('Process');
  });
});

describe('quick actions', () => {
  // Keeps only the labels the menu can offer, since the screen draws other buttons too, "Quick
  // actions" among them. The drawing order is kept, and the comparison below depends on it.
  const menuNames = () => {
    fireEvent.press(screen.getByRole('button', { name: 'Quick actions' }));
    const names = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((name) =>
        ['Change State', 'Assign', 'Change Priority', 'Add Attachment', 'Resolve'].includes(name),
      );
    return names;
  };

  // Each row pairs a state with the menu it leaves. A resolved incident loses "Resolve"; a closed
  // one also loses "Assign" and "Change Priority", but can still take a new state or a file.
  it.each([
    ['New', ['Change State', 'Assign', 'Change Priority', 'Add Attachment', 'Resolve']],
    ['Resolved', ['Change State', 'Assign', 'Change Priority', 'Add Attachment']],
    ['Closed', ['Change State', 'Add Attachment']],
  ])('a %s incident offers %j', async (state, names) => {
    open(makeIncident({ state }));
    await act(settle);
    expect(menuNames()).toEqual(names);
  });

  it('are not offered to a user who may only read incidents', async () => {
    const record = makeIncident();
    open(
      record,
      {},
      withIncident(
        record,
        {},
        {
          account: detailAccount({ mobilePermissions: permissions(['read']) }),
        },
      ),
    );
    await act(settle);
    // The missing update permission takes away the button that opens the menu, while the five tabs
    // stay.
    expect(screen.queryByRole('button', { name: 'Quick actions' })).toBeNull();
    expect(tabNames()).toHaveLength(5);
  });

  it('disables adding a file while another is being added', async () => {
    const record = makeIncident();
    // The flag sits on the incident's entry beside the record, so it has to outlast the load that
    // runs on opening.
    open(record, {}, withIncident(record, { disabledAddingAttach: true }));
    await act(settle);
    fireEvent.press(screen.getByRole('button', { name: 'Quick actions' }));
    expect(screen.getByRole('button', { name: 'Add Attachment' })).toBeDisabled();
  });

  it('assigns through the assignee editor, which starts from the group and offers a clear', async () => {
    const record = makeIncident({ assignee: { id: 5, groupId: 11, name: 'Desk' } });
    const { navigation } = open(record);
    await act(settle);
    await quickAction('Assign');
    const editor = pushedEditor(navigation);
    // The assignee has id 5 and group id 11. The editor must start from the group, so 11 goes with
    // `isUser: false`.
    expect(editor.props).toMatchObject({ drawerContext: 'assignee', selected: { id: 11, isUser: false } });
    expect(editor.props.onClear).toBeDefined();

    service.on('PUT', `/incidents/${record.id}.json`, reply(200, record));
    await act(async () => editor.props.onSelect('assignee', { id: 9, name: 'Ops' }));
    await act(async () => editor.props.onClear?.('assignee'));
    // Choosing a record sends only its id, 9. Clearing takes the same path with null and goes out
    // as -1, so an emptied assignee is an explicit number and not a missing key.
    expect(service.requests('PUT', `/incidents/${record.id}.json`).map((r) => r.body)).toEqual([
      { incident: { assignee_id: 9 }, add_callbacks: true },
      { incident: { assignee_id: -1 }, add_callbacks: true },
    ]);
  });

  it("opens a field's editor with route parameters that name its view and hold nothing of the record", async () => {
    const record = makeIncident({ assignee: { id: 5, groupId: 11, name: 'Desk' } });
    const { navigation } = open(record);
    await act(settle);
    await quickAction('Assign');
    const [, params] = navigation.navigate.mock.calls.filter(([name]) => name === 'Editor').at(-1)!;
    // `toEqual` rejects extra keys, so a callback, a selected value or a part of the record added
    // to the parameters fails here.
    expect(params).toEqual({ viewId: expect.any(String) });
    expect(pushedEditor(navigation).props).toMatchObject({ selected: { id: 11, isUser: false } });
  });

  it('moves an open incident to a resolved state through the resolution screen, sending nothing', async () => {
    const record = makeIncident({ state: 'New' });
    const { navigation } = open(record);
    await act(settle);
    await quickAction('Change State');
    const editor = pushedEditor(navigation);
    expect(editor.props).toMatchObject({ drawerContext: 'state', selected: 'New' });
    await act(async () => editor.props.onSelect('state', 'Resolved'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Resolution', {
      incidentId: record.id,
      actionInitiation: 'Incident_QuickActionsMenu',
    });
    // Navigation alone proves too little: an update sent beside it would change the state before
    // the resolution screen had been filled in.
    expect(service.requests('PUT', `/incidents/${record.id}.json`)).toEqual([]);
  });

  it('resolves from the menu through the resolution screen', async () => {
    const record = makeIncident();
    const { navigation } = open(record);
    await act(settle);
    await quickAction('Resolve');
    // "Resolve" edits no field of its own, so it goes straight to the resolution screen without an
    // editor in between.
    expect(navigation.navigate).toHaveBeenLastCalledWith('Resolution', {
      incidentId: record.id,
      actionInitiation: 'Incident_QuickActionsMenu',
    });
  });
});

describe('the Details tab’s editors', () => {
  async function openDetails(record = makeIncident(), account = detailAccount()) {
    // Index 1 is "Details" in both tab sets, so this also works for service requests.
    const opened = open(record, { tabIndex: 1 }, withIncident(record, {}, { account }));
    await act(settle);
    return opened;
  }

  // The last column tells whether the editor offers a clear: category and subcategory do, priority
  // and requester do not. The subcategory editor also gets its category, 100, as `parentId`. The
  // selected values are the ones `makeIncident` gives by default.
  it.each([
    ['Category', { drawerContext: 'category', selected: 100, opType: 'update' }, true],
    ['Subcategory', { drawerContext: 'subcategory', selected: 102, parentId: 100 }, true],
    ['Priority', { drawerContext: 'priority', selected: 'Medium' }, false],
    ['Requester', { drawerContext: 'requester', selected: 7 }, false],
  ])('the %s row opens its editor with %j', async (row, inputs, clears) => {
    const { navigation } = await openDetails();
    fireEvent.press(screen.getByRole('button', { name: row }));
    const editor = pushedEditor(navigation);
    expect(editor.props).toMatchObject(inputs);
    expect(editor.props.onClear !== undefined).toBe(clears);
  });

  it('offers no clear of a category the account makes mandatory', async () => {
    // Only the mandatory flag differs from the default account, under which the "Category" row
    // above does offer a clear.
    const account = detailAccount({
      currentAccount: { ...detailAccount().currentAccount, categoryIsMandatory: true } as never,
    });
    const { navigation } = await openDetails(makeIncident(), account);
    fireEvent.press(screen.getByRole('button', { name: /^Category/ }));
    expect(pushedEditor(navigation).props.onClear).toBeUndefined();
  });

  it('sends a custom field’s choice as its value record, tagged as from the attributes', async () => {
    const dropdown = {
      customFieldId: 31,
      id: null,
      name: 'Model',
      typeName: 'Dropdown',
      options: 'X1\nX2',
      value: '',
    };
    const record = makeIncident({ customFieldsValues: [dropdown] });
    const { navigation } = await openDetails(record);
    service.on('PUT', `/incidents/${record.id}.json`, reply(200, record));
    fireEvent.press(screen.getByRole('button', { name: /^Model/ }));
    const editor = pushedEditor(navigation);
    expect(editor.props).toMatchObject({ drawerContext: 'Dropdown', customField: dropdown });
    await act(async () => editor.props.onSelect(31, { ...dropdown, value: 'X2' }, true));
    // The chosen record is cut down to four keys: `typeName` and `options` stay behind, and the
    // null `id` of a field without a stored value is sent as it is.
    expect(service.requests('PUT', `/incidents/${record.id}.json`)[0].body).toEqual({
      headers: { MORVALIS: 'source=app, layout=detail' },
      inline_edit: false,
      details_inline_edit: true,
      incident: {
        custom_fields_values: {
          custom_fields_value: [{ custom_field_id: 31, id: null, name: 'Model', value: 'X2' }],
        },
      },
      add_callbacks: true,
    });
  });
});

describe('toasts', () => {
  it('confirms a field update that ended well', async () => {
    const record = makeIncident();
    const { navigation } = open(record);
    await act(settle);
    await quickAction('Change Priority');
    const editor = pushedEditor(navigation);
    service.on(
      'PUT',
      `/incidents/${record.id}.json`,
      reply(200, { ...record, priority: 'High' }),
      1,
    );
    act(() => editor.props.onSelect('priority', 'High'));
    await act(settle);
    // The list must hold exactly one text, so a toast for the loads on opening would fail this as
    // well.
    expect(toasts()).toEqual(['Updated']);
  });

  it('shows no toast when the service refuses the update', async () => {
    const record = makeIncident();
    const { navigation } = open(record);
    await act(settle);
    await quickAction('Change Priority');
    const editor = pushedEditor(navigation);
    service.on('PUT', `/incidents/${record.id}.json`, reply(422, { error: 'No' }), 1);
    act(() => editor.props.onSelect('priority', 'High'));
    await act(settle);
    // A refusal also ends the pending update, so this shows that ending is not enough: only a
    // success is confirmed.
    expect(toasts()).toEqual([]);
  });
});

describe('closing', () => {
  it('refreshes the list row with what the record holds, and tells the opener', async () => {
    const refreshOnBack = jest.fn();
    const record = makeIncident({ state: 'Resolved', comments: [{ id: 1 }] });
    const { view, actions } = open(record, {
      refreshOnBack,
      relatedFromType: 'changes',
      relatedFromId: 3,
    });
    await act(settle);
    view.unmount();
    // One expected entry means the row is sent once. `numberOfComments` is 1 because the record
    // holds one comment, and the related pair comes from the route parameters, not from the
    // record.
    expect(actions.filter((action) => action.type === Lists.UPDATE_IN_LIST)).toEqual([
      expect.objectContaining({
        items: {
          id: record.id,
          state: 'Resolved',
          resolutionCode: null,
          resolutionDescription: null,
          priority: 'Medium',
          relatedFromId: 3,
          relatedFromType: 'changes',
          numberOfComments: 1,
        },
      }),
    ]);
    expect(refreshOnBack).toHaveBeenCalledTimes(1);
  });

  it('after a failed first load sends no row but still tells the opener', async () => {
    const refreshOnBack = jest.fn();
    const navigation = makeNavigation();
    // `open` would serve a record with status 200, so this test registers the refusal and renders
    // by itself, with a tree that holds no incident.
    service.on('GET', '/incidents/77.json', reply(403, { error: 'No' }));
    const { view, actions } = renderDetail(screenFor({ id: 77, refreshOnBack }, navigation), {
      account: detailAccount(),
    });
    await act(settle);
    expect(screen.getByText("We've got an unexpected error. Please try again later.")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Quick actions' })).toBeNull();
    view.unmount();
    expect(actions.map((action) => action.type)).not.toContain(Lists.UPDATE_IN_LIST);
    expect(refreshOnBack).toHaveBeenCalledTimes(1);
  });
});

describe('loads', () => {
  it('loads the incident and marks its comments read on opening, and again for a new id', async () => {
    const record = makeIncident();
    const { rerender, navigation } = open(record);
    await act(settle);
    service.on('GET', '/incidents/43.json', reply(200, makeIncident({ id: 43 })));
    // The same mounted screen gets a new id, so the second round of loads comes from the change of
    // id and not from a new mount.
    rerender(screenFor({ id: 43 }, navigation));
    await act(settle);
    const asked = service.sent.map((request) => `${request.method} ${request.path}`);
    // The pattern keeps the record and comment paths of incidents 42 and 43. `arrayContaining`
    // asks for each path at least once, in whatever order, so repeated or additional requests do
    // not matter.
    expect(asked.filter((line) => /incidents\/4[23](\/comments)?\.json$/.test(line))).toEqual(
      expect.arrayContaining([
        'GET /incidents/42.json',
        'GET /incidents/42/comments.json',
        'GET /incidents/43.json',
        'GET /incidents/43/comments.json',
      ]),
    );
  });
});

describe('toasts of finished work', () => {
  const Incident_ = constants.Incident.Actions;
  const Attachment = constants.Attachment.Actions;
  const record = makeIncident();
  // Builds the action that ends one field's update. Its id, 42, is that of `makeIncident`'s
  // record, so it reaches the incident on screen.
  const ended = (
    type: (typeof Incident_)['SUCCESS_UPDATING' | 'FAILURE_UPDATING'],
    fieldName: string,
  ): TestAction => ({ type, incidentId: 42, fieldName, response: record });

  it.each<[string, TestAction[], string[]]>([
    [
      'two fields that end in the same change',
      [ended(Incident_.SUCCESS_UPDATING, 'state'), ended(Incident_.SUCCESS_UPDATING, 'priority')],
      ['Updated', 'Updated'],
    ],
    ['a failed field', [ended(Incident_.FAILURE_UPDATING, 'state')], []],
    [
      'an upload that ended well',
      [{ type: Attachment.SUCCESS_UPLOADING_ATTACHMENT, context: 'Incident', attachableId: 42 }],
      ['Updated'],
    ],
    [
      'an upload that failed',
      [{ type: Attachment.FAILURE_UPLOADING_ATTACHMENT, context: 'Incident', attachableId: 42 }],
      [],
    ],
  ])('%s gives %j', async (_case, finished, expected) => {
    // Two fields and an upload start out pending, because a toast comes from something pending
    // that ends: without these entries the dispatched actions would have nothing to finish.
    const pending = {
      incidents: {
        '42': { updateFields: { state: true, priority: true }, attachments: { loading: true } },
      },
    };
    const { store } = open(record, {}, withIncident(record, {}, { pendingUpdates: pending }));
    await act(settle);
    // Drops whatever was shown while opening, so only the actions dispatched next are counted.
    jest.mocked(showToast).mockClear();
    // All actions go out within one `act`, so the screen can meet both ends in a single change.
    // Two finished fields must still give two toasts.
    act(() => {
      for (const action of finished) store.dispatch(asAction(action));
    });
    expect(toasts()).toEqual(expected);
  });
});
