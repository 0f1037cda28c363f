/*
 * Renders the related tab over a fake service and checks when it asks for incidents, how many it
 * previews, and who may open one. open() returns show and hide, which render the same tree again
 * with the other flag, so the tab keeps its state between them. Replies are registered before the
 * tab is shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { MobilePermissions } from '../app/accountTypes';
import { setI18nConfig } from '../app/i18n/i18n';
import { pageReply } from '../testing/fakeService';
import {
  agentState,
  incidentService,
  incidentStore,
  setUpIncidentService,
  settle,
} from '../testing/incidentService';
import { ComputerRelatedContainer } from './ComputerRelated';

const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: mockPush, goBack: jest.fn() }),
}));

const PATH = '/hardwares/900/incidents.json';

let service: ReturnType<typeof incidentService>;
// The service arrives through this callback, so `service` may be read inside a test but not while
// the tests are being declared.
setUpIncidentService((made) => (service = made));
beforeAll(setI18nConfig);
// One push mock serves the whole file, and a test below counts its calls exactly.
beforeEach(() => mockPush.mockClear());

/**
 * The first incident has no requester and an empty creator name, which forces the fallback text;
 * the others have both names. incidents(2) gives ids 10 and 11, named Incident 1 and Incident 2.
 */
const incidents = (count: number) =>
  Array.from({ length: count }, (_, at) => ({
    id: 10 + at,
    number: 1000 + at,
    name: `Incident ${at + 1}`,
    state: 'New',
    requester: at === 0 ? null : { name: 'Riley Park' },
    creator: { name: at === 0 ? '' : 'Avery Stone' },
  }));

function open(show: boolean, permissions: Partial<MobilePermissions> = { incidents: ['read'] }) {
  const { store } = incidentStore({
    account: { ...agentState.account, mobilePermissions: permissions as MobilePermissions },
  });
  // Both renders use the same store and position in the tree, so only the show flag changes and
  // the component is not mounted anew.
  const tab = (shown: boolean) => (
    <Provider store={store}>
      <ComputerRelatedContainer computerId={900} show={shown} />
    </Provider>
  );
  const view = render(tab(show));
  return { store, show: () => view.rerender(tab(true)), hide: () => view.rerender(tab(false)) };
}

describe('the Related tab of a computer', () => {
  it('asks for nothing until it is first shown, then once', async () => {
    service.on('GET', PATH, pageReply(incidents(2)));
    const tab = open(false);
    await act(settle);
    expect(service.requests('GET', PATH)).toHaveLength(0);
    // A tab not yet shown counts as waiting, not as empty.
    expect(screen.getByRole('progressbar')).toBeTruthy();

    tab.show();
    await act(settle);
    // Showing the tab a second time is the real check: the request count below must still be 1.
    tab.hide();
    tab.show();
    await act(settle);
    expect(service.requests('GET', PATH)).toHaveLength(1);
    expect(screen.getByText('Incident 2')).toBeTruthy();
    // Two incidents fit within the preview of three, so there is nothing more to open.
    expect(screen.queryByRole('button', { name: 'Show all' })).toBeNull();
  });

  it('previews three of four incidents, and "Show all" opens the rest', async () => {
    service.on('GET', PATH, pageReply(incidents(4)));
    open(true);
    await act(settle);
    expect(screen.queryByText('Incident 4')).toBeNull();
    // This is the first incident, the one with neither a requester nor a creator name.
    expect(screen.getByText('NoName')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show all' }));
    expect(mockPush).toHaveBeenCalledWith('RelatedIncidents', { computerId: 900 });
  });

  it.each([
    ['opens an incident for a user who may read them', ['read'], 1],
    ['is inert for one who may not', [], 0],
  ])('%s', async (_case, verbs, opened) => {
    service.on('GET', PATH, pageReply(incidents(2)));
    open(true, { incidents: verbs });
    await act(settle);
    const row = screen.queryByRole('button', { name: /Incident 2/ });
    // Without the right to read, the row is not a button at all, so the lookup gives null and
    // there is nothing to press.
    expect(row === null).toBe(opened === 0);
    if (row) fireEvent.press(row);
    expect(mockPush).toHaveBeenCalledTimes(opened);
  });
});
