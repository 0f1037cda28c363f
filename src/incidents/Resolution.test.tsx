/*
 * Drives the resolution screen through its buttons, with a faked incident service behind it and a
 * mocked navigation. `store` registers the service's replies and turns the account's demands into
 * state, and `open` renders the screen and waits for its load, so it has to be awaited before a
 * test looks for a row. The pickers are not rendered: `editor` recovers the props of the last one
 * pushed, and `choose` calls its `onSelect` as a user's choice would. Results are read from the
 * PUT bodies, the warnings' accessible names and the navigation mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setI18nConfig } from '../app/i18n/i18n';
import { makeAccount, makeItsmState, type RootStateOverrides } from '../testing/exampleData';
import {
  agentState,
  incidentService,
  incidentStore,
  reply,
  settle,
} from '../testing/incidentService';
import type { IncidentEditorProps } from './IncidentEditor';
import { Resolution } from './Resolution';
import { hostedViewProps } from '../testing/hostedViews';

// Jest hoists these calls above the imports, so the screen is loaded with the mocks already in
// place.
jest.mock('../platform/fileViewer');
jest.mock('../platform/fileDownload');
jest.mock('../platform/htmlView');
jest.mock('../platform/imagePicker');
jest.mock('../platform/dateTimePicker');
jest.mock('../signin/logOutActions', () => ({ logOut: jest.fn(() => ({ type: 'test:logOut' })) }));
jest.mock('../navigation/ratingActions', () => ({
  requireAppStoreRating: jest.fn(() => ({ type: 'test:rating' })),
}));

const INCIDENT = '/incidents/9.json';
const SWIPE = 'IncidentsList_SwipeButtons';
const RESOLVED = makeItsmState({ id: 3, value: 'Resolved', originalKey: 'Resolved' });

let service: ReturnType<typeof incidentService>;
const navigation = { push: jest.fn(), goBack: jest.fn() };

// The tests find buttons by their English labels, so the translations must be set up before the
// first render.
beforeAll(setI18nConfig);
beforeEach(() => {
  // Work queued through these three still runs by itself, while timeouts stand still until the
  // faked clock is moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  service = incidentService();
  navigation.push.mockReset();
  navigation.goBack.mockReset();
});
afterEach(() => {
  // Leftover timeouts are dropped while the clock is still faked, so none reaches into the next
  // test.
  jest.clearAllTimers();
  jest.useRealTimers();
  service.restore();
});

type Demands = { code: boolean; fields: boolean; category?: boolean };

/**
 * The incident's own fields are spread last, so a test can replace a default or add to it. The
 * category demand goes into both the account and the resolution slice, which have to agree.
 */
function store({ code, fields, category = false }: Demands, incident: object) {
  service.on('GET', INCIDENT, reply(200, { id: 9, number: 109, state: 'New', ...incident }));
  service.on('PUT', INCIDENT, reply(200, { id: 9, state: 'Resolved' }));
  const overrides: RootStateOverrides = {
    account: {
      ...agentState.account,
      currentAccount: makeAccount({
        mandatoryIncidentResolution: code,
        resolutionMandatoryFields: fields,
        categoryIsMandatory: category,
      }),
      itsmStates: [makeItsmState({ id: 1, value: 'New', originalKey: 'New' }), RESOLVED],
    },
    resolution: { categoryIsMandatory: category },
  };
  return incidentStore(overrides);
}

async function open(demands: Demands, incident: object = {}) {
  const harness = store(demands, incident);
  render(
    <Provider store={harness.store}>
      <Resolution
        navigation={navigation as never}
        route={{ params: { incidentId: 9, actionInitiation: SWIPE } } as never}
      />
    </Provider>,
  );
  await act(settle);
  return harness;
}

const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));
/**
 * Reads `service` at the time of the call, as each test gets a new one.
 */
const sentBodies = () => service.requests('PUT', INCIDENT).map((request) => request.body);
/**
 * A query, not a get: a missing warning gives null, so its absence can be asserted.
 */
const warning = (title: string) =>
  screen.queryByRole('button', { name: `The field ${title} is required for update.` });

/** The picker the screen pushed last. */
function editor(): IncidentEditorProps {
  // Fails on the destructuring if no picker has been pushed yet.
  const [, params] = navigation.push.mock.calls.at(-1) as [string, unknown];
  return hostedViewProps<IncidentEditorProps>(params);
}

async function choose(row: string, value: unknown) {
  // Matches the start of the name only, since a row's label can go on after its title.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${row}`) }));
  const picker = editor();
  // The choice changes the store and redraws the screen, so it runs inside `act` until everything
  // has settled.
  await act(async () => {
    picker.onSelect(picker.drawerContext, value);
    await settle();
  });
}

describe('the title', () => {
  it.each([
    ['an incident without a code', null, 'New Resolution'],
    ['an incident with a code', 'Workaround', 'Resolution'],
  ])('for %s', async (_, code, title) => {
    await open({ code: false, fields: false }, { resolution_code: code });
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  });
});

describe('sending', () => {
  it('with nothing demanded, resolves with an empty resolution and closes at once', async () => {
    const { types } = await open({ code: false, fields: false });
    send();
    await act(settle);
    // Nothing was entered, yet both resolution keys go out as null instead of being left out.
    expect(sentBodies()).toEqual([
      {
        incident: { state: 'Resolved', resolution_code: null, resolution: null },
        add_callbacks: true,
      },
    ]);
    expect(types()).toContain('Resolution:action:reset');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('warns only after the first send, sends nothing while fields are missing, and a filled field loses its warning', async () => {
    // Three things are missing at once: the code, the category and a mandatory custom field with
    // an empty value.
    await open(
      { code: true, fields: true, category: true },
      {
        category: null,
        custom_fields_values: [
          {
            custom_field_id: 203,
            id: 7,
            name: 'Root cause',
            type_name: 'Text',
            mandatory: true,
            value: '',
          },
        ],
      },
    );
    expect(warning('Resolution')).toBeNull();
    expect(warning('Category')).toBeNull();
    send();
    await act(settle);
    expect(sentBodies()).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(warning('Resolution')).toBeOnTheScreen();
    expect(warning('Category')).toBeOnTheScreen();
    expect(warning('Root cause')).toBeOnTheScreen();

    // Filling one field clears its own warning without another Send and leaves the other two
    // standing.
    await choose('Resolution', 'Fixed');
    expect(warning('Resolution')).toBeNull();
    expect(screen.getByText('Fixed')).toBeOnTheScreen();
    expect(warning('Category')).toBeOnTheScreen();
    expect(warning('Root cause')).toBeOnTheScreen();
  });

  it('sends the resolution with what the account demanded, then closes', async () => {
    await open({ code: true, fields: true, category: true }, { category: null });
    await choose('Resolution', 'Workaround');
    await choose('Description', 'Restarted the spooler');
    // The service still answers with no category, so the 110 in the body can only come from the
    // choice made here.
    service.on('GET', INCIDENT, reply(200, { id: 9, category: null }));
    await choose('Category', { id: 110, name: 'Other' });
    send();
    await act(settle);
    expect(sentBodies()).toEqual([
      {
        incident: {
          state: 'Resolved',
          resolution_code: 'Workaround',
          resolution: 'Restarted the spooler',
          incident_type_id: 110,
        },
        add_callbacks: true,
      },
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('sends once for two quick presses', async () => {
    await open({ code: false, fields: false });
    send();
    // Nothing settles between the presses, so both fall on the same instant of the faked clock.
    send();
    await act(settle);
    expect(sentBodies()).toHaveLength(1);
  });

  it('leaves by the back icon without sending, and lets the pending resolution go', async () => {
    // The code is demanded and missing, which holds up Send but not Back.
    const { types } = await open({ code: true, fields: false });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(settle);
    expect(sentBodies()).toEqual([]);
    expect(types()).toContain('Resolution:action:reset');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the pickers', () => {
  it.each([
    ['Resolution', { drawerContext: 'resolutionCode', selected: null }],
    [
      'Description',
      { drawerContext: 'description', selected: '', placeholder: 'Type your Description...' },
    ],
    ['Category', { drawerContext: 'category', selected: null, opType: 'create' }],
  ])('the %s row opens its picker without a clear', async (row, inputs) => {
    await open({ code: true, fields: true, category: true }, { category: null });
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${row}`) }));
    // The route's params carry just an id for the hosted picker, not its props.
    expect(navigation.push).toHaveBeenCalledWith('Editor', { viewId: expect.any(String) });
    expect(editor()).toMatchObject(inputs);
    expect(editor().onClear).toBeUndefined();
  });
});
