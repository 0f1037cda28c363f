/*
 * Runs the planned dates screen against a store seeded per case, with navigation and the three
 * conflict queries replaced by mocks. The mocked queries return plain actions carrying their
 * arguments, so a case reads the recorded actions to see what was asked, and seeds the store
 * itself when it needs an answer. The clean and save steps still reach the reducers, which lets
 * the last cases check the conflict mark in the state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import { renderInStore } from '../testing/fields';
import { makeDefaultEntry } from './changesReducer';
import { makeDefault as newChangeDefault } from './newChangeReducer';
import { PlannedStartEnd } from './PlannedStartEnd';

const mockNavigation = { goBack: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // Read only when the hook is called, after the constant above has its value; jest.mock itself is
  // hoisted over the imports, and its factory may name that constant because of the mock prefix.
  useNavigation: () => mockNavigation,
}));
jest.mock('./changeActions', () => ({
  ...jest.requireActual<object>('./changeActions'),
  getConflictChanges: jest.fn((start, end, changeId) => ({
    type: 'test:query',
    start,
    end,
    changeId,
  })),
}));
jest.mock('./newChangeActions', () => ({
  ...jest.requireActual<object>('./newChangeActions'),
  getConflictChangesForNew: jest.fn((start, end) => ({ type: 'test:queryNew', start, end })),
}));
jest.mock('./changeRequestConflicts', () => ({
  ...jest.requireActual<object>('./changeRequestConflicts'),
  getConflictChangesForNewRequest: jest.fn((start, end) => ({
    type: 'test:queryRequest',
    start,
    end,
  })),
}));

beforeAll(() => setI18nConfig());
// The mock navigation is shared by the whole file, so earlier calls would spoil the
// toHaveBeenCalledTimes(1) checks.
beforeEach(() => {
  mockNavigation.goBack.mockClear();
  mockNavigation.navigate.mockClear();
});

const NewChange = constants.NewChange.Actions;
const ChangeRequest = constants.ChangeRequest.Actions;
const start = 'Mar 02, 2027 - 9:00AM';
const end = 'Mar 02, 2027 - 5:00PM';
/**
 * Three fallbacks in one record: a null requester becomes "No name", a null end becomes "no date",
 * and the blanks around the name are trimmed.
 */
const conflict = {
  id: 501,
  number: 'CHG-1001',
  name: ' Move mail ',
  priority: 'High',
  requester: null,
  plannedStartAt: '2027-03-02T08:00:00.000Z',
  plannedEndAt: null,
};

/**
 * Renders the screen for one owner; overrides seed store slices, and onSave is returned beside the
 * store helpers so a case can check what was handed over.
 */
function draw(
  changeId: 'new' | 'new_request' | number,
  dates: { start?: string | null; end?: string | null },
  overrides = {},
) {
  const onSave = jest.fn();
  const bound = renderInStore(
    <PlannedStartEnd changeId={changeId} start={dates.start} end={dates.end} onSave={onSave} />,
    overrides,
  );
  return { ...bound, onSave };
}

describe('PlannedStartEnd', () => {
  it.each([
    ['the new change', 'new' as const, { type: 'test:queryNew', start, end }],
    ['the change request', 'new_request' as const, { type: 'test:queryRequest', start, end }],
    ['a change, leaving itself out', 42, { type: 'test:query', start, end, changeId: 42 }],
  ])('asks for the conflicts of %s with both dates as they are', (_case, changeId, query) => {
    const { actions } = draw(changeId, { start, end });
    expect(actions).toContainEqual(query);
  });

  it.each([
    ['the new change', 'new' as const, NewChange.CONFLICTS_CLEAN],
    ['the change request', 'new_request' as const, ChangeRequest.CONFLICTS_CLEAN],
  ])(
    'cleans instead for %s with a date missing, and shows no conflicts',
    (_case, changeId, clean) => {
      // No end is passed, so the effect takes its clean branch; matching the whole list of types
      // also proves that no query went out.
      const { types } = draw(changeId, { start });
      expect(types()).toEqual([clean]);
      expect(screen.getByText('No conflicts')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'SAVE' })).not.toBeDisabled();
    },
  );

  it('shows a change never asked about with the heading and no rows', () => {
    // The entry has an empty list not yet marked as loaded, so the heading with 0 appears instead
    // of "No conflicts".
    draw(42, { start }, { changes: { 42: makeDefaultEntry() } });
    expect(screen.getByText('Conflict Changes (0)')).toBeTruthy();
  });

  it('refuses equal dates with the error line, and still asks', () => {
    // Equal dates fail the strict comparison, which blocks Save alone: the effect checks only that
    // both dates are present.
    const { actions } = draw('new', { start, end: start });
    expect(screen.getByText('Planned end should be later than planned start.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeDisabled();
    expect(actions).toContainEqual({ type: 'test:queryNew', start, end: start });
  });

  it('shows the busy dots while the query runs', () => {
    draw(
      'new',
      { start, end },
      {
        newChange: {
          ...newChangeDefault(),
          conflictChanges: { list: [], loading: true, loaded: false },
        },
      },
    );
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  });

  it('lists each conflicting change, and opens one on a tap', () => {
    draw(
      'new',
      { start, end },
      {
        newChange: {
          ...newChangeDefault(),
          conflictChanges: { list: [conflict], loading: false, loaded: true },
        },
      },
    );
    expect(screen.getByText('Conflict Changes (1)')).toBeTruthy();
    expect(screen.getByText('No name')).toBeTruthy();
    expect(screen.getByText('Move mail')).toBeTruthy();
    expect(screen.getByText('Planned End At: no date')).toBeTruthy();
    fireEvent.press(screen.getByText('Move mail'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Change', { id: 501, number: 'CHG-1001' });
  });

  it('saves the dates to the owner, then the conflict mark, then goes back', () => {
    const { onSave, store } = draw(
      'new',
      { start, end },
      {
        newChange: {
          ...newChangeDefault(),
          conflictChanges: { list: [conflict], loading: false, loaded: true },
        },
      },
    );
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(onSave).toHaveBeenCalledWith({ plannedStartAt: start, plannedEndAt: end });
    expect(store.getState().newChange.hasConflict).toBe(true);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('cleans on Back, giving the form back the mark it had when the screen opened', () => {
    // The mark starts as true, the loading action turns it false, and Back must bring back true
    // from the value kept at the first render.
    const { onSave, store } = draw(
      'new',
      { start, end },
      {
        newChange: { ...newChangeDefault(), hasConflict: true },
      },
    );
    // Dispatched by hand because the mocked query never starts loading; act lets the screen redraw
    // with the dropped mark before Back is pressed.
    act(() => {
      store.dispatch({ type: NewChange.CONFLICTS_START_LOADING });
    });
    expect(store.getState().newChange.hasConflict).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onSave).not.toHaveBeenCalled();
    expect(store.getState().newChange).toMatchObject({
      hasConflict: true,
      conflictChanges: { list: [], loading: false, loaded: true },
    });
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('deletes a date with its bin, and cleans', () => {
    const { types } = draw('new', { start, end });
    // Both dates were present at first, so a query went out before; only the last action shows
    // what the deletion caused.
    fireEvent.press(screen.getByRole('button', { name: 'Delete Planned End' }));
    expect(types().at(-1)).toBe(NewChange.CONFLICTS_CLEAN);
  });
});
