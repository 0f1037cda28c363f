/*
 * Mounts the change-request form on a store with prepared service replies and compares what a
 * requester sees and sends with what an agent does. `open` registers the replies, builds the
 * account, renders the screen for the role and waits for the template; `request` then presses
 * REQUEST and waits for the send. The tests read the drawn rows, the recorded POST requests and
 * the presence of the button. The service is made anew and the navigation mocks are reset before
 * each test, so no recorded call carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setI18nConfig } from '../app/i18n/i18n';
import { makeAccount, makeRequester } from '../testing/exampleData';
import { agentState, incidentService, incidentStore, reply, settle } from '../testing/incidentService';
import { ChangeRequestAgent } from './ChangeRequest';
import { ChangeRequestReqContainer } from './ChangeRequestReq';

jest.mock('../platform/fileViewer');
jest.mock('../platform/fileDownload');
jest.mock('../platform/htmlView');
jest.mock('../platform/imagePicker');
jest.mock('../platform/dateTimePicker');
// The mock returns a plain action, so a dispatched logOut reaches the store without running the
// real sign-out.
jest.mock('../signin/logOutActions', () => ({ logOut: jest.fn(() => ({ type: 'test:logOut' })) }));
jest.mock('../navigation/ratingActions', () => ({
  requireAppStoreRating: jest.fn(() => ({ type: 'test:rating' })),
}));

const TEMPLATE = '/change_catalogs/1.json';
const SEND = '/change_catalogs/1/change_requests.json';
/**
 * With no site, department or category, the load falls back to the user's site and department and
 * asks for no subcategories. The empty fields and variables add no rows of the template's own.
 */
const PATCH = {
  id: 1,
  name: 'Server Patch Window',
  state: 'Approved',
  description: '<p>Patch</p>',
  priority: 'Medium',
  settings: { fields: {} },
  variables: [],
};

let service: ReturnType<typeof incidentService>;
const navigation = { push: jest.fn(), goBack: jest.fn(), navigate: jest.fn() };

beforeAll(setI18nConfig);
beforeEach(() => {
  // These three stay real so that awaited work can still finish while setTimeout callbacks wait
  // for the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  service = incidentService();
  for (const mock of Object.values(navigation)) mock.mockReset();
});
// Pending fake timers are cleared while the fake clock is still installed; after useRealTimers the
// clear would no longer reach them.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  service.restore();
});

type Opening = Readonly<{
  agent?: boolean;
  changes?: readonly string[];
  params?: Readonly<{ id: number; isEditable?: boolean }>;
}>;

/**
 * Both replies are registered before the render, so they are ready for whatever the screen asks
 * for on mounting. The account demands planned dates for either role, so a difference between the
 * two forms comes from the screen and not from the settings.
 */
async function open({ agent = false, changes = ['read', 'create'], params = { id: 1 } }: Opening) {
  service.on('GET', TEMPLATE, reply(200, PATCH));
  service.on('POST', SEND, reply(200, { id: 900 }));
  const harness = incidentStore({
    account: {
      ...agentState.account,
      ...(agent ? {} : { currentUser: makeRequester() }),
      currentAccount: makeAccount({ mandatoryChangePlannedDates: true } as never),
      mobilePermissions: { ...agentState.account?.mobilePermissions, changes } as never,
    },
  });
  const Screen = agent ? ChangeRequestAgent : ChangeRequestReqContainer;
  render(
    <Provider store={harness.store}>
      <Screen navigation={navigation as never} route={{ params } as never} />
    </Provider>,
  );
  // Settling inside act lets the state updates of the load reach the tree before a test looks at
  // it.
  await act(settle);
  return harness;
}

/**
 * The pattern is anchored only at the start, because a row's name can go on after its title. The
 * query gives null for a missing row, which lets a test assert absence.
 */
const rowNamed = (title: string) => screen.queryByRole('button', { name: new RegExp(`^${title}`) });
const requestButton = () => screen.queryByRole('button', { name: 'REQUEST' });

async function request() {
  fireEvent.press(requestButton() as never);
  await act(settle);
}

describe("the requester's change request", () => {
  it('draws the rows the portal keeps and none of those kept to agents', async () => {
    await open({});
    expect(screen.getByRole('header', { name: 'Change Request' })).toBeTruthy();
    for (const shown of ['Priority', 'Site', 'Department']) expect(rowNamed(shown)).toBeTruthy();
    for (const hidden of ['Assignee', 'Tags', 'Type', 'Planned Start']) {
      expect(rowNamed(hidden)).toBeNull();
    }
  });

  it('sends without planned dates where the account demands them, unlike the agent', async () => {
    await open({});
    await request();
    expect(screen.queryByText(/required field/)).toBeNull();
    expect(service.requests('POST', SEND)).toHaveLength(1);
    const { change_request: sent } = service.requests('POST', SEND)[0].body as {
      change_request: object;
    };
    // A key sent with null would fail here too: the dates must be left out of the body altogether.
    expect(sent).not.toHaveProperty('planned_start_at');
    expect(sent).not.toHaveProperty('planned_end_at');
  });

  it('keeps the planned dates demanded on the agent form', async () => {
    await open({ agent: true });
    await request();
    // The same template and account that let the requester send stop the agent before a POST
    // leaves.
    expect(screen.getByText('2 required fields')).toBeTruthy();
    expect(service.requests('POST', SEND)).toHaveLength(0);
  });

  // The first case shows that an editable route does not make up for the missing permission. The
  // last two differ only in isEditable: false withdraws the button, while an absent value leaves
  // it offered.
  it.each([
    ['without "create" on changes', ['read'], { id: 1, isEditable: true }, false],
    ['opened read-only from the catalog', ['read', 'create'], { id: 1, isEditable: false }, false],
    ['opened from a link, without the word', ['read', 'create'], { id: 1 }, true],
  ])('offers REQUEST %s: %s', async (_, changes, params, offered) => {
    await open({ changes, params });
    expect(requestButton() !== null).toBe(offered);
  });
});
