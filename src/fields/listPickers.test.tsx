/*
 * Drives the users-and-groups, CC and attribute-list pickers through their rendered screens, with
 * a fake service in place of the server. A test queues its replies, renders a picker in a store,
 * lets the first load settle, then presses or types and checks the request URLs, the callbacks and
 * the navigation. Fake timers control the 500 ms search delay, so a test must move the clock
 * itself before a delayed request can appear. The service, the clock and the goBack count are
 * renewed for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setI18nConfig, translate } from '../app/i18n/i18n';
import {
  makeAccount,
  makeAccountState,
  makeAvatar,
  makeCurrentUser,
  makeRequester,
} from '../testing/exampleData';
import { fieldsService, renderInStore, reply, settle } from '../testing/fields';
import { attributesFlatListWithContext } from './AttributesFlatList';
import { CC } from './CC';
import { usersWithContext, type UsersInputs } from './Users';

jest.mock('../app/diagnostics', () => ({ logScreen: jest.fn() }));
jest.mock('../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));
/**
 * Jest lifts the mock factories above this line and lets them refer only to outside variables
 * whose names begin with "mock". The object is read inside useNavigation, at render time, when it
 * has been assigned.
 */
const mockNavigation = { goBack: jest.fn(), dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

let service: ReturnType<typeof fieldsService>;

beforeAll(() => setI18nConfig());
beforeEach(() => {
  // Ticks, immediates and microtasks stay real so that promises can finish, while setTimeout moves
  // only when a test advances the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  service = fieldsService();
  mockNavigation.goBack.mockClear();
});
// Pending fake timers are dropped before the real ones return, so a search delay left running by
// one test cannot fire in the next.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  service.restore();
});

/**
 * Shares id 50 with the "Boss (row)" entry below but has another name, which shows whether a pick
 * hands over this record or the row.
 */
const supervisor = { id: 50, name: 'boss lee', email: 'boss@acme.test', avatar: makeAvatar() };
const agent = makeCurrentUser({ id: 101, email: 'ada@example.com', reportsTo: supervisor });
/**
 * The "Me" row has id 1 and no email, unlike the signed-in agent with id 101, so a test can see
 * which details were filled in.
 */
const GROUP_ROWS = [
  { id: 1, name: 'Me', avatar: makeAvatar(), isUser: true },
  { id: 2, name: 'Bo Li', avatar: makeAvatar(), isUser: true, email: 'bo@acme.test' },
  { id: 50, name: 'Boss (row)', isUser: true },
  { id: 7, name: 'Help Desk', isUser: false, email: 'desk@acme.test' },
];

/**
 * List rows are told from other buttons by their selected state, which is defined even when false;
 * buttons without one are left out.
 */
const rowNames = () =>
  screen
    .getAllByRole('button')
    .filter((node) => node.props.accessibilityState?.selected !== undefined)
    .map((node) => node.props.accessibilityLabel as string);

/**
 * The search field may still be closed, in which case its button is pressed first; a later call
 * finds it open and types straight away. No time passes here, so callers wait for the delay
 * themselves.
 */
async function search(text: string) {
  const label = translate('lists.search');
  if (screen.queryByRole('button', { name: label })) {
    fireEvent.press(screen.getByRole('button', { name: label }));
  }
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Advancing the clock fires the due timers, and settling afterwards lets the requests they started
 * deliver their replies.
 */
async function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  await act(settle);
}

/**
 * The reply is queued before rendering because the picker loads its first page as it opens. The
 * props come back with the render result, so tests can inspect the default callbacks.
 */
async function openUsers(
  inputs: Partial<UsersInputs> = {},
  account = makeAccountState({ currentUser: agent }),
) {
  const props = {
    context: 'Groups',
    fieldName: 'assignee',
    title: 'Assignee',
    onSelect: jest.fn(),
    onClose: jest.fn(),
    ...inputs,
  };
  service.answer(reply(200, GROUP_ROWS));
  const drawn = renderInStore(usersWithContext(props), { account });
  await act(settle);
  return { ...props, ...drawn };
}

describe('the users-and-groups picker', () => {
  it('loads the first page with its filter and shows the rows', async () => {
    await openUsers({ filter: 'staff=true', selected: 2 });
    expect(service.urls()).toEqual([
      '/groups/group_list.json?layout=mobile_app&per_page=25&page=1&staff=true',
    ]);
    expect(rowNames()).toEqual(['Me', 'Bo Li', 'Boss (row)', 'Help Desk']);
    expect(screen.getByRole('button', { name: 'Bo Li' }).props.accessibilityState.selected).toBe(
      true,
    );
  });

  // The row keeps its own id 1 and gains the agent's email and, as userId, the id 101. These
  // additions belong to the handed-over record only; the stored list item must stay without them.
  it('hands the "Me" row back as the signed-in user, leaving the list as it is', async () => {
    const { onSelect, onClose, store } = await openUsers();
    fireEvent.press(screen.getByRole('button', { name: 'Me' }));
    expect(onSelect).toHaveBeenCalledWith('assignee', {
      ...GROUP_ROWS[0],
      email: 'ada@example.com',
      userId: 101,
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(store.getState().lists.Groups.items[0]).toEqual(GROUP_ROWS[0]);
  });

  // The match is by id: row 50 is the agent's supervisor, so the supervisor record is handed over
  // in place of the row.
  it('hands back the supervisor record for the row of the supervisor’s id', async () => {
    const { onSelect } = await openUsers();
    fireEvent.press(screen.getByRole('button', { name: 'Boss (row)' }));
    expect(onSelect).toHaveBeenCalledWith('assignee', supervisor);
  });

  // Typing "bo" at 300 ms restarts the delay, so nothing is sent by 799 ms and the search leaves
  // at 800 ms. The later edit ends on "bo" again, the query already loaded, so the count stays at
  // 2: the first load and one search.
  it('sends one search 500 ms after the last letter, and none for the current one', async () => {
    await openUsers();
    service.answer(reply(200, [GROUP_ROWS[1]]));
    await search('b');
    await wait(300);
    await search('bo');
    await wait(499);
    expect(service.sent).toHaveLength(1);
    await wait(1);
    expect(service.urls()[1]).toBe(
      '/groups/group_list.json?layout=mobile_app&per_page=25&page=1&name=bo',
    );
    await search('bo ');
    await search('bo');
    await wait(500);
    expect(service.sent).toHaveLength(2);
  });

  // An unset query differs from an empty one, so leaving the search with no text still sends a
  // second request.
  it('reloads for an empty search after the first load, whose query is unset', async () => {
    await openUsers();
    service.answer(reply(200, GROUP_ROWS));
    fireEvent.press(screen.getByRole('button', { name: translate('lists.search') }));
    fireEvent.press(screen.getByRole('button', { name: translate('signin.back') }));
    await wait(500);
    expect(service.sent).toHaveLength(2);
  });

  // Clearing is a choice of its own: it calls onClear and goes back once, but does not report a
  // close. The case without onClear ends at the check that the button is absent.
  it.each([
    ['without onClear, offers no CLEAR', undefined],
    ['with onClear, clears and closes without onClose', jest.fn()],
  ])('%s', async (_case, onClear) => {
    const { onClose } = await openUsers({ onClear });
    const button = screen.queryByRole('button', { name: 'CLEAR' });
    expect(button !== null).toBe(onClear !== undefined);
    if (button && onClear) {
      fireEvent.press(button);
      expect(onClear).toHaveBeenCalledWith('assignee');
      expect(onClose).not.toHaveBeenCalled();
      expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    }
  });

  it('tells onClose when left by back', async () => {
    const { onClose } = await openUsers();
    fireEvent.press(screen.getByRole('button', { name: translate('signin.back') }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('a requester who may file only for themselves or their supervisor', () => {
  // Two conditions meet here: the signed-in user is a requester, and the account limits filing on
  // behalf of others to the supervisor. The cases further down break one condition at a time.
  const portal = makeAccountState({
    currentUser: makeRequester({
      requester: { id: 3, name: 'Riley Park', email: 'riley@acme.test' },
      reportsTo: supervisor,
    }),
    currentAccount: makeAccount({ portalIncidentBehalfSupervisorOnly: true }),
  });

  // No reply is queued, since both rows come from the signed-in user's own data. The search
  // filters them at once, without the 500 ms wait, and ignores case: "BOSS" finds "boss lee".
  it('picks the requester from the two, asking the server nothing', async () => {
    service.answer();
    const onSelect = jest.fn();
    renderInStore(
      usersWithContext({
        context: 'Requesters',
        fieldName: 'requester',
        title: 'Requester',
        onSelect,
      }),
      { account: portal },
    );
    await act(settle);
    expect(service.sent).toEqual([]);
    expect(rowNames()).toEqual(['Riley Park', 'boss lee']);
    await search('BOSS');
    expect(rowNames()).toEqual(['boss lee']);
    fireEvent.press(screen.getByRole('button', { name: 'boss lee' }));
    // Here the supervisor's id 50 is added as userId, whereas the paged list hands the supervisor
    // over without it.
    expect(onSelect).toHaveBeenCalledWith('requester', { ...supervisor, userId: 50 });
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the empty page for a search that finds nobody', async () => {
    renderInStore(
      usersWithContext({
        context: 'Requesters',
        fieldName: 'r',
        title: 'Requester',
        onSelect: jest.fn(),
      }),
      { account: portal },
    );
    await search('zed');
    expect(screen.getByText('No results')).toBeTruthy();
  });

  // The first case changes only the list's context, the second only the kind of user; either is
  // enough to bring back the list loaded from the server.
  it.each([
    ['the same requester picking an assignee', 'Groups', portal],
    [
      'an agent of that account picking a requester',
      'Requesters',
      makeAccountState({
        currentUser: agent,
        currentAccount: makeAccount({ portalIncidentBehalfSupervisorOnly: true }),
      }),
    ],
  ])('gives %s the paged list', async (_case, context, account) => {
    await openUsers({ context }, account);
    expect(service.sent).toHaveLength(1);
  });
});

describe('the CC picker', () => {
  // An array of never fits whatever element type the picker's prop asks for, so the tests can pass
  // partial records.
  async function openCC(selected = [] as never[]) {
    const onApply = jest.fn();
    service.answer(reply(200, GROUP_ROWS));
    const drawn = renderInStore(
      <CC onApply={onApply} selected={selected} title="CC" fieldName="cc" />,
      {
        account: makeAccountState({ currentUser: agent }),
      },
    );
    await act(settle);
    return { onApply, ...drawn };
  }
  const apply = () => fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));

  it('loads the CC list from its first page', async () => {
    await openCC();
    expect(service.urls()).toEqual([
      '/groups/group_list.json?real_email=real_email.json&layout=mobile_app&per_page=25&page=1',
    ]);
  });

  // A record passed in as selected goes back untouched, old email included, even though it is
  // named "Me"; new picks follow it. A freshly picked "Me" is instead built from the signed-in
  // user, without the row's id or avatar.
  it('hands "Me" back as the signed-in user, and a received record unchanged', async () => {
    const received = { index: 0, id: 1, name: 'Me', email: 'old@acme.test' };
    const { onApply } = await openCC([received] as never[]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Help Desk' }));
    apply();
    expect(onApply).toHaveBeenCalledWith('cc', [received, GROUP_ROWS[3]]);

    // The first apply has already gone back once; clearing the count makes the final check cover
    // the second picker alone.
    mockNavigation.goBack.mockClear();
    const fresh = await openCC();
    const rows = screen.getAllByRole('checkbox', { name: 'Me' });
    fireEvent.press(rows[rows.length - 1]);
    const applies = screen.getAllByRole('button', { name: 'APPLY' });
    fireEvent.press(applies[applies.length - 1]);
    expect(fresh.onApply).toHaveBeenCalledWith('cc', [
      { name: 'Me', email: 'ada@example.com', userId: 101 },
    ]);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('searches 500 ms after typing, and reloads without a filter once a pick empties the text', async () => {
    await openCC();
    // Replies are used in order: the first answers the search for "bo", the second the reload
    // after the pick.
    service.answer(reply(200, [GROUP_ROWS[1]]), reply(200, GROUP_ROWS));
    fireEvent.changeText(screen.getByLabelText('CC'), 'bo');
    await wait(500);
    expect(service.urls()[1]).toContain('&name=bo');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Bo Li' }));
    await wait(500);
    expect(service.urls()[2]).toBe(
      '/groups/group_list.json?real_email=real_email.json&layout=mobile_app&per_page=25&page=1',
    );
  });

  // Going back is mocked and leaves the picker on screen, so the same render can be used for the
  // apply that follows. An empty selection is still handed over, as an empty list.
  it('applies an empty list, and hands nothing over on back', async () => {
    const { onApply } = await openCC();
    fireEvent.press(screen.getByRole('button', { name: translate('signin.back') }));
    expect(onApply).not.toHaveBeenCalled();
    apply();
    expect(onApply).toHaveBeenCalledWith('cc', []);
  });
});

describe('the attribute-list pickers', () => {
  // The address goes beyond id and name, so a picker that passed on only those two would fail the
  // test on handing records back.
  const rows = [{ id: 4, name: 'HQ', address: 'Main St 1' }];

  // The optional parts keep a fixed order, model, op_type, then parent_id, and an absent one is
  // left out entirely. With none of them the URL ends in a bare "&".
  it.each([
    [
      'a subcategory of a change being created',
      { context: 'SubCategories', parentId: 7, model: 'Change', opType: 'create' },
      '/incident_types/types_list.json?layout=mobile_app&per_page=25&page=1&model=Change&op_type=create&parent_id=7',
    ],
    [
      'a computer’s site',
      { context: 'Sites', model: 'Hardware', opType: 'update' },
      '/sites.json?layout=mobile_app&per_page=25&page=1&model=Hardware&op_type=update',
    ],
    [
      'a service request’s site, without a model',
      { context: 'Sites', opType: 'create' },
      '/sites.json?layout=mobile_app&per_page=25&page=1&op_type=create',
    ],
    [
      'a picker given nothing',
      { context: 'Departments' },
      '/departments.json?layout=mobile_app&per_page=25&page=1&',
    ],
  ])('load the first page of %s with what applies', async (_case, inputs, url) => {
    service.answer(reply(200, rows));
    renderInStore(
      attributesFlatListWithContext({
        fieldName: 'site',
        title: 'Site',
        onSelect: jest.fn(),
        ...inputs,
      }),
    );
    await act(settle);
    expect(service.urls()).toEqual([url]);
  });

  it('hand back the record as the server sent it, and offer CLEAR only when asked', async () => {
    const onSelect = jest.fn();
    service.answer(reply(200, rows));
    renderInStore(
      attributesFlatListWithContext({
        context: 'Sites',
        fieldName: 'site',
        title: 'Site',
        onSelect,
      }),
    );
    await act(settle);
    expect(screen.queryByRole('button', { name: 'CLEAR' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'HQ' }));
    expect(onSelect).toHaveBeenCalledWith('site', rows[0]);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});
