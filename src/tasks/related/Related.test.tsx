/*
 * Renders the related items tab of incident 7 over a test store and a fake service, then checks
 * which links are requested and what is drawn. `linked` holds the links and `records` the answers,
 * keyed by method and path; `answerAll` registers them and `open` seeds the store and mounts the
 * tab. Replies must be registered before the load they serve starts, and `settle` inside `act`
 * lets requests and renders finish before anything is asserted. The later tests dispatch incident
 * actions to the same store to see which of them make the links load again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { constants } from '../../app/constants';
import { setI18nConfig } from '../../app/i18n/i18n';
import type { IncidentRecord } from '../../incidents/incidentTypes';
import { makeIncident, makeIncidentEntry } from '../../testing/incidents';
import { listStore, settle } from '../../testing/lists';
import { jsonReply, makeLink, relatedService } from '../../testing/relatedRecords';
import { Related } from './Related';

jest.mock('../../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));
/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above this line and lets its factory
 * refer only to outside variables named this way. The value is read when `useNavigation` is
 * called, by which time it is set.
 */
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `push` is shared between calls so that tests can inspect it; the other two are new on each
  // call and cannot be checked.
  useNavigation: () => ({ push: mockPush, goBack: jest.fn(), dispatch: jest.fn() }),
}));

const { Incident } = constants;

let service: ReturnType<typeof relatedService>;

beforeAll(setI18nConfig);
// A new service per test keeps `sent` counts separate, and clearing the push mock makes
// `mock.calls[0]` the first push of the current test.
beforeEach(() => {
  service = relatedService();
  mockPush.mockClear();
});
afterEach(() => service.restore());

/**
 * Seven links in six fields, with `problem` a single link and not a list. `records` answers six of
 * them; change 501 is left out so that a test can refuse or hold it.
 */
const linked = makeIncident({
  id: 7,
  incidents: [makeLink(2)],
  solutions: [makeLink(31, '/solutions/31.json')],
  problem: makeLink(40, '/problems/40.json'),
  changes: [makeLink(500, '/changes/500.json'), makeLink(501, '/changes/501.json')],
  assets: [makeLink(900, '/hardwares/900.json')],
  mobiles: [makeLink(60, '/mobiles/60.json')],
});

const records: Readonly<Record<string, object>> = {
  'GET /incidents/2.json': {
    id: 2,
    number: 102,
    name: 'New laptop for Dana',
    state: 'New',
    requester: { name: 'Riley Park' },
  },
  'GET /solutions/31.json': {
    id: 31,
    number: 31,
    name: 'Restart the print spooler',
    state: 'Approved',
    creator: { name: 'Avery Stone' },
  },
  'GET /problems/40.json': { id: 40, number: 40, name: 'Printers drop jobs', state: 'Open' },
  'GET /changes/500.json': {
    id: 500,
    number: 'CHG-1000',
    name: 'Patch web servers',
    state: 'Requested',
  },
  'GET /hardwares/900.json': {
    id: 900,
    name: 'LT-0001',
    category: { name: 'Computer' },
    status: { name: 'In use' },
  },
  'GET /mobiles/60.json': { id: 60, name: 'Phone of Dana', status: { name: 'Lost' } },
};

/**
 * By default change 501 gets a 403. Passing an empty list leaves it without an answer, for a test
 * that supplies its own. Tests call this again before a second load so that the links have answers
 * ready.
 */
function answerAll(refused: readonly string[] = ['GET /changes/501.json']) {
  for (const [key, record] of Object.entries(records)) service.answer(key, jsonReply(200, record));
  for (const key of refused) service.answer(key, jsonReply(403, { error: 'Not yours' }));
}

/** The tab of incident 7 over a store that has loaded the incident (seeding its slots). */
function open({ show = true, record = linked as IncidentRecord, loading = false } = {}) {
  const harness = listStore({ incidents: { 7: makeIncidentEntry({ data: record, loading }) } });
  // Dispatched before the render, so the slots for the links exist when the tab first looks for
  // them.
  harness.store.dispatch({
    type: Incident.Actions.SUCCESS_LOADING,
    response: record,
    incidentId: 7,
  });
  const onRefresh = jest.fn();
  // Keeping the store and `onRefresh` the same lets `rerender` change only `show`, so the tab
  // stays mounted when it is hidden or shown.
  const ui = (shown: boolean) => (
    <Provider store={harness.store}>
      <Related incidentId={7} show={shown} onRefresh={onRefresh} />
    </Provider>
  );
  const view = render(ui(show));
  return {
    ...harness,
    onRefresh,
    showTab: () => view.rerender(ui(true)),
    hideTab: () => view.rerender(ui(false)),
  };
}

const loadersShown = () => screen.queryAllByRole('progressbar').length;

describe('Related', () => {
  it('asks for nothing and shows a loader until it is first shown', async () => {
    open({ show: false });
    await act(settle);
    expect(service.sent).toEqual([]);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByText('INCIDENTS')).toBeNull();
  });

  it('shows every header with "No related items" for an incident without links', async () => {
    open({ record: makeIncident({ id: 7, solutions: [] }) });
    await act(settle);
    // Comparing the whole list fixes the order of the headers as well as their texts.
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'INCIDENTS',
      'SOLUTIONS',
      'PROBLEMS',
      'CHANGES',
      'CONFIGURATION ITEMS',
    ]);
    expect(screen.getAllByText('No related items')).toHaveLength(5);
    expect(service.sent).toEqual([]);
  });

  it('loads every link once shown and draws the records, a refused one as absent', async () => {
    answerAll();
    const { showTab } = open({ show: false });
    showTab();
    await act(settle);
    // Both sides are sorted because the order of requests is not fixed. The lists must still match
    // in length, so a link asked for twice would fail: six records and the refused change make
    // seven.
    expect(service.paths().sort()).toEqual(
      [...Object.keys(records), 'GET /changes/501.json'].sort(),
    );
    for (const name of [
      'New laptop for Dana',
      'Restart the print spooler',
      'Printers drop jobs',
      'Patch web servers',
      'LT-0001',
      'Phone of Dana',
    ]) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    expect(screen.getByText('Riley Park')).toBeTruthy();
    expect(screen.getByText('Avery Stone')).toBeTruthy();
    expect(screen.getByText('Hardware')).toBeTruthy();
    expect(screen.getByText('Mobile Device')).toBeTruthy();
    // The refused change does not make its section look empty, since change 500 is still drawn
    // there.
    expect(screen.queryByText('No related items')).toBeNull();
    expect(loadersShown()).toBe(0);
  });

  it('keeps a section’s loader turning while one of its records is awaited', async () => {
    answerAll([]);
    const release = service.hold('GET /changes/501.json');
    open();
    await act(settle);
    // Six of the seven links have been answered. The one loader left belongs to the changes,
    // although change 500 has already arrived.
    expect(loadersShown()).toBe(1);
    release(jsonReply(200, { id: 501, number: 'CHG-1001', name: 'Move mail', state: 'New' }));
    await act(settle);
    expect(loadersShown()).toBe(0);
    expect(screen.getByText('Move mail')).toBeTruthy();
  });

  it.each([
    [
      'New laptop for Dana',
      'Incident',
      {
        id: 2,
        number: 102,
        isServiceRequest: false,
        relatedFromType: 'incidents',
        relatedFromId: 7,
      },
    ],
    ['Restart the print spooler', 'Solution', { id: 31 }],
    [
      'Patch web servers',
      'Change',
      { id: 500, number: 'CHG-1000', relatedFromType: 'incidents', relatedFromId: 7 },
    ],
  ])('opens %s as %s', async (label, route, params) => {
    answerAll();
    const { onRefresh } = open();
    await act(settle);
    fireEvent.press(screen.getByRole('button', { name: label }));
    // `objectContaining` allows further params, such as the `refreshOnBack` checked next.
    expect(mockPush).toHaveBeenCalledWith(route, expect.objectContaining(params));
    // Compared by identity: the opened screen must get the very function the tab was given. The
    // solution row is left out of this check.
    if (route !== 'Solution') expect(mockPush.mock.calls[0][1].refreshOnBack).toBe(onRefresh);
  });

  it('lets no problem or configuration item row be pressed', async () => {
    answerAll();
    open();
    await act(settle);
    // Each row is named by what it shows: its number and name among it.
    const rows = screen.getAllByRole('button');
    // Six records are drawn but only the incident, the solution and the change are buttons. The
    // loop pairs them by index, so it also relies on the order of the sections.
    expect(rows).toHaveLength(3);
    for (const [index, [number, name]] of [
      ['102', 'New laptop for Dana'],
      ['31', 'Restart the print spooler'],
      ['CHG-1000', 'Patch web servers'],
    ].entries()) {
      expect(within(rows[index]).getByText(name)).toBeTruthy();
      expect(within(rows[index]).getByText(`#${number}`)).toBeTruthy();
    }
  });

  it('loads every link again when a load of the incident ends, also behind another tab', async () => {
    answerAll();
    const { store, hideTab } = open();
    await act(settle);
    // Seven requests here, one for each link and the refused one included; after the reload the
    // total must be 14.
    const first = service.sent.length;
    hideTab();
    // The start of a load must send nothing; only its success, further down, brings the second
    // round, and the tab is still hidden then.
    act(() => {
      store.dispatch({ type: Incident.Actions.START_LOADING, incidentId: 7 });
    });
    await act(settle);
    expect(service.sent.length).toBe(first);
    answerAll();
    await act(async () => {
      store.dispatch({ type: Incident.Actions.SUCCESS_LOADING, response: linked, incidentId: 7 });
      await settle();
    });
    expect(service.sent.length).toBe(first * 2);
    expect(screen.getByText('New laptop for Dana')).toBeTruthy();
  });

  it('loads the links again when the number of solutions changes', async () => {
    answerAll();
    const { store } = open();
    await act(settle);
    // The solutions grow from one to two. Solution 32 is not in `records`, so it needs its own
    // answer below.
    const more = {
      ...linked,
      solutions: [...(linked.solutions ?? []), makeLink(32, '/solutions/32.json')],
    };
    await act(async () => {
      // Registered before the dispatch, because the dispatch is what sets the new requests off.
      answerAll();
      service.answer(
        'GET /solutions/32.json',
        jsonReply(200, { id: 32, number: 32, name: 'Clear a jam' }),
      );
      store.dispatch({
        type: Incident.Actions.UPDATING_RELATED_ITEMS_SUCCESS,
        response: more,
        incidentId: 7,
      });
      await settle();
    });
    expect(screen.getByText('Clear a jam')).toBeTruthy();
  });

  it('refreshes the incident on pull', async () => {
    const { onRefresh } = open({ record: makeIncident({ id: 7 }) });
    await act(settle);
    // The element is found by its `refreshing` prop, which must be false on exactly one match; the
    // event then calls its refresh handler. The incident is opened without `linked`, so no answers
    // are needed.
    fireEvent(screen.UNSAFE_getByProps({ refreshing: false }), 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
