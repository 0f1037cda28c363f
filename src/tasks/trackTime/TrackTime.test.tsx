/*
 * Renders the tab against a real store and a stubbed service, then checks what is on screen, which
 * requests went out and which screens were pushed. A test sets the service's answers first, mounts
 * the tab through `open`, and lets the pending work finish inside `act` before looking. The
 * service stub and the navigation mock are shared by the tests and are renewed or cleared before
 * each one, so request and push counts start from zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setI18nConfig } from '../../app/i18n/i18n';
import { listStore, settle } from '../../testing/lists';
import { jsonReply, makeTimeEntry, relatedService } from '../../testing/relatedRecords';
import { TrackTime } from './TrackTime';

// Stands in for signing out with a plain action object, so a dispatch of it passes through the
// store without running the real sign-out.
jest.mock('../../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));
/**
 * Jest lifts `jest.mock` calls above the other statements and lets their factories name outer
 * variables only when these start with `mock`. The factory reads this one inside `useNavigation`,
 * at render time, when it is already set.
 */
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: mockPush, goBack: jest.fn(), dispatch: jest.fn() }),
}));

const LIST = 'GET /incidents/7/time_tracks.json';
const toner = makeTimeEntry({
  id: 1301,
  minutes: 90,
  name: 'Ordered toner',
  creator: { id: 4, name: 'Lee Quinn' },
});
const drum = makeTimeEntry({ id: 1302, minutes: 60, name: 'Replaced the drum', creator: null });

let service: ReturnType<typeof relatedService>;

beforeAll(setI18nConfig);
beforeEach(() => {
  service = relatedService();
  mockPush.mockClear();
});
afterEach(() => service.restore());

/**
 * The total is passed apart from the rows and is not added up here, so a caller with other rows
 * must give a matching one: 90 + 60 = 150 for the defaults.
 */
function answerEntries(rows = [toner, drum], totalTime = 150) {
  service.answer(LIST, jsonReply(200, rows, { totalCount: rows.length, totalTime }));
}

/**
 * `setShown` renders again into the same view and store, so the component stays mounted and keeps
 * its refs. A second `render` would start a new life and load again.
 */
function open(show = true) {
  const harness = listStore();
  const ui = (shown: boolean) => (
    <Provider store={harness.store}>
      <TrackTime incidentId={7} show={shown} />
    </Provider>
  );
  const view = render(ui(show));
  return { ...harness, setShown: (shown: boolean) => view.rerender(ui(shown)) };
}

/**
 * Throws when no Total box is drawn, which is why the tests for its absence use `queryByLabelText`
 * instead.
 */
const total = () => screen.getByLabelText(/^Total /).props.accessibilityLabel as string;

describe('TrackTime', () => {
  it('loads at once when it is the tab on screen from the start', async () => {
    answerEntries();
    open();
    await act(settle);
    expect(service.paths()).toEqual([LIST]);
    expect(total()).toBe('Total 02:30');
    expect(screen.getByText('01:30')).toBeTruthy();
    expect(screen.getByText('Ordered toner')).toBeTruthy();
  });

  it('loads only once it is shown, and only once for its life', async () => {
    answerEntries();
    const { setShown } = open(false);
    await act(settle);
    expect(service.sent).toEqual([]);
    setShown(true);
    await act(settle);
    // Hiding and showing again must add no request: the final check still finds the single list
    // request from the first showing.
    setShown(false);
    setShown(true);
    await act(settle);
    expect(service.paths()).toEqual([LIST]);
  });

  it('names the one who logged the time, "NoName" when nobody did', async () => {
    answerEntries();
    open();
    await act(settle);
    expect(screen.getByText('NoName')).toBeTruthy();
    // An entry without a creator has no profile to open, so its name must be plain text and not a
    // link.
    expect(screen.queryByRole('link', { name: 'NoName' })).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Lee Quinn' }));
    expect(mockPush).toHaveBeenCalledWith('UserProfile', { userId: 4 });
  });

  it.each([
    ['the Total box', [toner], 'Add'],
    ['the empty page', [], 'Add Time'],
  ])('opens the add-time screen from %s', async (_name, rows, button) => {
    // The total stays 90 for the empty row set too, so that case also shows that the rows, not the
    // total, decide on the empty page.
    answerEntries(rows, 90);
    open();
    await act(settle);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(mockPush.mock.calls).toEqual([['AddTrackTime', { incidentId: 7 }]]);
  });

  it('says so when the incident has no time entries', async () => {
    answerEntries([], 0);
    open();
    await act(settle);
    expect(screen.getByText('No time entries for this incident')).toBeTruthy();
    expect(screen.queryByLabelText(/^Total /)).toBeNull();
  });

  it('deletes an entry after the question, at once, with its minutes off the total', async () => {
    answerEntries();
    // The held request stays unanswered, so the checks below prove that the row and its 90 minutes
    // go before the service replies: 150 - 90 = 60, shown as 01:00.
    service.hold('DELETE /incidents/7/time_tracks/1301.json');
    open();
    await act(settle);
    fireEvent.press(screen.getByRole('button', { name: 'Delete 01:30 Ordered toner' }));
    expect(screen.getByText('Delete this entry?')).toBeTruthy();
    // A string name must match in full, so this finds the button in the question and not the row's
    // longer "Delete 01:30 Ordered toner".
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await act(settle);
    expect(screen.queryByText('Ordered toner')).toBeNull();
    expect(screen.queryByText('Delete this entry?')).toBeNull();
    expect(total()).toBe('Total 01:00');
    expect(service.paths()).toEqual([LIST, 'DELETE /incidents/7/time_tracks/1301.json']);
  });

  it('keeps the entry when the question is cancelled', async () => {
    answerEntries();
    open();
    await act(settle);
    fireEvent.press(screen.getByRole('button', { name: 'Delete 01:30 Ordered toner' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Delete this entry?')).toBeNull();
    expect(screen.getByText('Ordered toner')).toBeTruthy();
    // Only the first load was sent, so opening and cancelling the question reaches no service.
    expect(service.paths()).toEqual([LIST]);
  });

  it('draws no Total box once the only entry is deleted', async () => {
    answerEntries([toner], 90);
    service.hold('DELETE /incidents/7/time_tracks/1301.json');
    open();
    await act(settle);
    fireEvent.press(screen.getByRole('button', { name: 'Delete 01:30 Ordered toner' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await act(settle);
    expect(screen.queryByLabelText(/^Total /)).toBeNull();
  });

  it('shows the reason of a refused list', async () => {
    service.answer(LIST, jsonReply(403, { error: 'You may not see time entries' }));
    open();
    await act(settle);
    expect(screen.getByText('You may not see time entries')).toBeTruthy();
  });
});
