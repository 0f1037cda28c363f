/*
 * Tests the requester's incident screen against a fake incident service, checking rendered text,
 * sent request bodies, navigation calls and dispatched action types. Tests that need a server
 * answer register it before rendering, since the screen loads as soon as it mounts. They then let
 * pending work settle inside act, so that store updates reach the tree before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openIncidentLog } from '../app/diagnostics';
import { detailAccount, DETAIL_STATES, permissions, renderDetail } from '../testing/incidentDetail';
import { makeAccount, makeRequester } from '../testing/exampleData';
import {
  heldReply,
  reply,
  setUpIncidentService, settle, type incidentService } from '../testing/incidentService';
import { RequesterIncidentContainer } from './RequesterIncident';

jest.mock('../platform/fileDownload');
jest.mock('../platform/fileViewer');
jest.mock('../platform/htmlView');
// The real module stays in place except for the three log writers, which become mocks; the first
// test asserts on one of them.
jest.mock('../app/diagnostics', () => ({
  ...jest.requireActual('../app/diagnostics'),
  openIncidentLog: jest.fn(),
  updateLog: jest.fn(),
  resolveLog: jest.fn(),
}));
// The stub returns a plain action object, so code that dispatches its result still works with the
// store.
jest.mock('../signin/logOutActions', () => ({ logOut: jest.fn(() => ({ type: 'test:logOut' })) }));
jest.mock('../navigation/ratingActions', () => ({
  requireAppStoreRating: jest.fn(() => ({ type: 'test:rating' })),
}));
// Components that call useNavigation get a stub with dispatch only. The screen under test takes
// its own navigation from props.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: jest.fn() }),
}));

/**
 * Assigned through the callback given to the setup helper, so it may be read inside a test but not
 * while the describe block is being built.
 */
let service: ReturnType<typeof incidentService>;
setUpIncidentService((fresh) => (service = fresh), [jest.mocked(openIncidentLog)]);

const PATH = '/incidents/42.json';
const navigation = { goBack: jest.fn(), navigate: jest.fn(), push: jest.fn() };

/**
 * One account shared by the tests that allows resolving, so a missing menu comes from the record,
 * a failed load or read-only mode and not from the account.
 */
const requesterAccount = detailAccount({
  currentUser: makeRequester({ id: 3, email: 'riley@example.com' }),
  currentAccount: makeAccount({ portalAllowResolveIncidents: true }),
  mobilePermissions: permissions(['read', 'update']),
  itsmStates: DETAIL_STATES,
});

/**
 * The overrides are spread last and so win over the defaults: passing a state of Closed replaces
 * New. One comment is private and one public, which lets a test see that just the public one is
 * drawn.
 */
function serverIncident(fields: Record<string, unknown> = {}) {
  return {
    id: 42,
    number: 1042,
    name: 'Printer jams',
    state: 'New',
    comments: [
      { id: 2, body: 'Agents only', is_private: true, user: { name: 'Desk' } },
      { id: 1, body: 'We are on it', is_private: false, user: { name: 'Desk' } },
    ],
    ...fields,
  };
}

/**
 * The default route number, 1234, differs from the served 1042 on purpose of the title check: the
 * number on screen tells which source it came from.
 */
async function open(params: Record<string, unknown> = { id: '42', number: 1234 }) {
  const harness = renderDetail(
    <RequesterIncidentContainer
      navigation={navigation as never}
      route={{ key: 'Incident', name: 'Incident', params } as never}
    />,
    { account: requesterAccount },
  );
  await act(settle);
  return harness;
}

/**
 * Uses a query that gives null when nothing matches, so the same helper serves both for pressing
 * the button and for asserting its absence.
 */
const quickActions = () => screen.queryByRole('button', { name: 'Quick actions' });

describe("the requester's incident", () => {
  it('titles the ticket by the number it was opened with until its own arrives', async () => {
    // The held reply keeps the request open, which gives the test a moment in which the route's
    // number is all the screen has.
    const held = heldReply();
    service.on('GET', PATH, held.answer);
    const { view } = await open();
    expect(openIncidentLog).toHaveBeenCalledWith('riley@example.com', '42');
    expect(screen.getByText('Ticket #1234')).toBeTruthy();
    held.release(reply(200, serverIncident()));
    await act(settle);
    expect(screen.getByText('Ticket #1042')).toBeTruthy();
    expect(screen.getByText('We are on it')).toBeTruthy();
    expect(screen.queryByText('Agents only')).toBeNull();
    view.unmount();
  });

  it('resolves with the state alone, then shows "Updated" and offers no more resolve', async () => {
    service.on('GET', PATH, reply(200, serverIncident()));
    service.on('PUT', PATH, reply(200, serverIncident({ state: 'Resolved' })));
    await open();
    fireEvent.press(quickActions()!);
    fireEvent.press(screen.getByRole('button', { name: 'Resolve' }));
    await act(settle);
    // Comparing the whole list of bodies proves that exactly one request was sent and that it
    // carries no other incident field.
    expect(service.requests('PUT', PATH).map(({ body }) => body)).toEqual([
      { incident: { state_id: 3 }, add_callbacks: true },
    ]);
    expect(screen.getByText('Updated')).toBeTruthy();
    expect(quickActions()).toBeNull();
  });

  it.each([
    ['a resolved request', serverIncident({ state: 'Resolved' })],
    ['a closed request', serverIncident({ state: 'Closed' })],
  ])('offers no resolve on %s', async (_case, record) => {
    service.on('GET', PATH, reply(200, record));
    await open();
    expect(quickActions()).toBeNull();
  });

  it('opens the new-comment screen from its footer', async () => {
    service.on('GET', PATH, reply(200, serverIncident()));
    await open({ id: 42 });
    fireEvent.press(screen.getByRole('button', { name: 'Type your comment...' }));
    expect(navigation.navigate).toHaveBeenCalledWith('NewComment', { id: 42, context: 'Incidents' });
  });

  it('shows the failure page on a refused load, and leaves the list row be on leaving', async () => {
    service.on('GET', PATH, reply(403, { error: 'Not yours' }));
    const { view, types } = await open();
    // The page shows the general message, not the reply's own text.
    expect(screen.getByText("We've got an unexpected error. Please try again later.")).toBeTruthy();
    expect(quickActions()).toBeNull();
    // Unmounting runs the screen's leaving cleanup, so the recorded action types are complete only
    // after this call.
    view.unmount();
    expect(types()).not.toContain('Lists:action:update:item:in:list');
  });

  it('shows the task’s copy of the incident with no action and no footer', async () => {
    // No reply is registered here: the record drawn comes from the task preloaded under key 300,
    // whose nested parent has a name that the other fixtures do not use.
    const { store } = renderDetail(
      <RequesterIncidentContainer
        navigation={navigation as never}
        route={{ key: 'I', name: 'Incident', params: { id: 42, isReadOnly: true, taskId: 300 } } as never}
      />,
      {
        account: requesterAccount,
        tasks: {
          300: {
            data: { id: 300, parentDetails: { id: 42, name: 'Parent copy', state: 'New' } } as never,
            loading: false,
            error: null,
          },
        },
      },
    );
    await act(settle);
    expect(store.getState().tasks[300]).toBeTruthy();
    expect(screen.getByText('Parent copy')).toBeTruthy();
    expect(quickActions()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Type your comment...' })).toBeNull();
  });
});
