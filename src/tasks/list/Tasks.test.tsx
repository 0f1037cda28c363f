/*
 * Mounts the Tasks screen on a test store and checks it through the requests it sends and the
 * texts and buttons it shows. A case queues its service replies before calling open, because
 * mounting already sends requests; open then renders and waits for them to settle. The service is
 * made anew before each case and restored after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { setI18nConfig } from '../../app/i18n/i18n';
import type { RootStateOverrides } from '../../testing/exampleData';
import { makeCurrentUser } from '../../testing/exampleData';
import { listService, listStore, makeFilter, reply, settle } from '../../testing/lists';
import { CURRENT_USER_ID } from '../../testing/tasks';
import { Tasks } from './Tasks';

// The web row stands in for the native one, so a row can be opened by an accessibility action
// instead of a gesture.
jest.mock('../../lists/SwipeRow', () => jest.requireActual('../../lists/SwipeRow.web'));
jest.mock('../../navigation/ratingActions', () => ({
  requireAppStoreRating: jest.fn(() => ({ type: 'test:rating' })),
}));
jest.mock('../../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));
// The rest of the library stays real, since Tasks takes DrawerActions from it; only the hook is
// replaced.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: jest.fn(), push: jest.fn() }),
}));

const MINE = makeFilter({
  id: 11,
  name: 'My Active Tasks',
  url: '/tasks?assigned_to=me&status=active',
  isDefault: true,
});
const FIRST_PAGE = '/tasks.json?assigned_to=me&status=active&layout=lond&per_page=25&page=1';

const agent: RootStateOverrides = {
  account: {
    currentUser: makeCurrentUser({ id: CURRENT_USER_ID, groupIds: [11] }),
    mobilePermissions: { tasks: ['read', 'update'] } as never,
    loadingUserInfo: false,
  },
};

/**
 * The numbers tie together: row(1) gets activity 61, and its assignee is group 11, the agent's
 * only group, so the agent is offered Done. Fields in extra come last and override the defaults.
 */
const row = (id: number, extra: object = {}) => ({
  id,
  task_type: 'Process',
  name: `Step ${id}`,
  activity_id: 60 + id,
  assignee: { id: 11, is_user: false, name: 'Service Desk' },
  parent: { class: 'incident', id: 42 },
  completed_at: null,
  ...extra,
});

let service: ReturnType<typeof listService>;
const navigation = { push: jest.fn(), dispatch: jest.fn(), addListener: jest.fn(() => jest.fn()) };

beforeAll(setI18nConfig);
beforeEach(() => {
  service = listService();
  navigation.push.mockReset();
});
afterEach(() => service.restore());

/**
 * Opens a row's left buttons. The name finds the inner button, so the search climbs to the nearest
 * ancestor that lists an openLeft action and throws if there is none.
 */
function openRow(name: string) {
  let element: ReactTestInstance | null = screen.getByRole('button', { name });
  const opens = (candidate: ReactTestInstance) =>
    (candidate.props.accessibilityActions as { name: string }[] | undefined)?.some(
      (action) => action.name === 'openLeft',
    );
  while (element && !opens(element)) element = element.parent;
  if (!element) throw new Error(`${name} does not swipe`);
  const container = element;
  act(() => {
    fireEvent(container, 'accessibilityAction', { nativeEvent: { actionName: 'openLeft' } });
  });
}

async function open(state: RootStateOverrides = agent) {
  const recorded = listStore(state);
  render(
    <Provider store={recorded.store}>
      <Tasks navigation={navigation as never} route={{ key: 'k', name: 'TasksList' } as never} />
    </Provider>,
  );
  await act(async () => {
    await settle();
  });
  return recorded;
}

describe('the Tasks list', () => {
  it('loads the saved task filters, then the default one’s first page, with its name and count', async () => {
    // The third argument is the total: two rows come back, yet the header shows 30.
    service.answer(reply(200, [MINE]), reply(200, [row(1), row(2)], 30));
    await open();
    expect(service.sent).toEqual(['/custom.json?context=tasks', FIRST_PAGE]);
    expect(screen.getByRole('header', { name: 'MY ACTIVE TASKS (30)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Step 1' })).toBeTruthy();
  });

  it('starts from the chosen filter when there is one', async () => {
    // One reply is enough: with a filter selected, the request for the saved filters is skipped.
    service.answer(reply(200, [row(3)], 1));
    await open({ ...agent, filters: { Tasks: { loading: false, items: [MINE], selected: MINE } } });
    expect(service.sent).toEqual([FIRST_PAGE]);
  });

  it('says there is nothing, with a hint towards the incidents', async () => {
    service.answer(reply(200, [MINE]), reply(200, [], 0));
    await open();
    expect(screen.getByText('No results')).toBeTruthy();
    expect(screen.getByText('See the incidents list for new activity')).toBeTruthy();
  });

  it('finishes a process task of the user group in place: no reload, the badge then reads Completed', async () => {
    service.answer(reply(200, [MINE]), reply(200, [row(1)], 1));
    await open();
    service.answer(reply(200, {}));
    openRow('Step 1');
    // Done is drawn on both sides of the row, so the first match is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Done' })[0]);
    await act(async () => {
      await settle();
    });
    // slice(2) drops the two opening requests; the exact match on the rest shows that no list
    // request followed the action.
    expect(service.sent.slice(2)).toEqual(['/workflows/activity_event.json?activity_id=61']);
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Done' })).toHaveLength(0);
  });
});
