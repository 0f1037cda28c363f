import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import { listStore, settle } from '../testing/lists';
import { jsonReply, makeLink, relatedService } from '../testing/relatedRecords';
import type { ChangeRecord } from './changeRecord';
import { makeDefaultEntry } from './changesReducer';
import { ChangeRelated } from './ChangeRelated';

jest.mock('../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: mockPush, goBack: jest.fn(), dispatch: jest.fn() }),
}));

const Change = constants.Change.Actions;

let service: ReturnType<typeof relatedService>;

beforeAll(setI18nConfig);
beforeEach(() => {
  service = relatedService();
  mockPush.mockClear();
});
afterEach(() => service.restore());

const linked: ChangeRecord = {
  id: 700,
  incidents: [makeLink(2), makeLink(1)],
  release: makeLink(1, '/releases/1.json'),
  problems: [makeLink(40, '/problems/40.json')],
  configurationItems: [makeLink(5, '/configuration_items/5.json')],
};

const bare: ChangeRecord = {
  id: 700,
  incidents: [],
  release: null,
  problems: [],
  configurationItems: [],
};

function answerAll() {
  const records = {
    'GET /incidents/2.json': { id: 2, number: 102, name: 'New laptop for Dana', state: 'New' },
    'GET /incidents/1.json': { id: 1, number: 101, name: 'Printer jams', state: 'Open' },
    'GET /releases/1.json': { id: 1, number: 3, name: 'Spring network refresh', state: 'Planning' },
    'GET /problems/40.json': { id: 40, number: 40, name: 'Printers drop jobs', state: 'Open' },
    'GET /configuration_items/5.json': { id: 5, name: 'Core switch SW-01' },
  };
  for (const [key, record] of Object.entries(records)) service.answer(key, jsonReply(200, record));
}

/** The tab of change 700 over a store that has loaded the change (seeding its slots). */
function open({ show = true, record = linked } = {}) {
  const harness = listStore({ changes: { 700: { ...makeDefaultEntry(), data: record } } });
  harness.store.dispatch({ type: Change.SUCCESS_LOADING, response: record, changeId: 700 });
  const onRefresh = jest.fn();
  const ui = (shown: boolean) => (
    <Provider store={harness.store}>
      <ChangeRelated changeId={700} show={shown} onRefresh={onRefresh} showToast={jest.fn()} />
    </Provider>
  );
  const view = render(ui(show));
  return { ...harness, showTab: () => view.rerender(ui(true)) };
}

describe('ChangeRelated', () => {
  it('asks for nothing until it is first shown', async () => {
    open({ show: false });
    await act(settle);
    expect(service.sent).toEqual([]);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  });

  it('shows its four headings, each with "No related items", for a change without links', async () => {
    open({ record: bare });
    await act(settle);
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'INCIDENTS',
      'RELEASES',
      'PROBLEMS',
      'CONFIGURATION ITEMS',
    ]);
    expect(screen.getAllByText('No related items')).toHaveLength(4);
    expect(service.sent).toEqual([]);
  });

  it('loads every link once shown and opens only an incident, from the change', async () => {
    answerAll();
    const { showTab } = open({ show: false });
    showTab();
    await act(settle);
    expect(service.paths()).toEqual([
      'GET /incidents/2.json',
      'GET /incidents/1.json',
      'GET /releases/1.json',
      'GET /problems/40.json',
      'GET /configuration_items/5.json',
    ]);
    for (const name of ['Printer jams', 'Spring network refresh', 'Core switch SW-01']) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    expect(screen.getByText('Configuration Item')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(2);
    fireEvent.press(screen.getAllByRole('button')[0]);
    expect(mockPush).toHaveBeenCalledWith('Incident', {
      id: 2,
      number: 102,
      isServiceRequest: false,
      relatedFromType: 'changes',
      relatedFromId: 700,
    });
  });
});
