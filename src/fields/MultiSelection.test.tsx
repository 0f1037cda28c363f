/*
 * Drives the three multi-selection screens through what a user touches: the input, the candidate
 * rows, the chips and the APPLY button. Most cases draw a screen with one of the two draw helpers,
 * act on it, press APPLY and compare the records handed to onApply, since the chosen records live
 * inside the screen until then. The local helper serves MultiSelection and VariableMultiSelection,
 * the paged one MultiSelectionWithFlatList. Timers are faked throughout because the refusal alert
 * appears only after a delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { logScreen } from '../app/diagnostics';
import { setI18nConfig } from '../app/i18n/i18n';
import type * as AlertMock from '../platform/__mocks__/alert';
import {
  MultiSelection,
  MultiSelectionWithFlatList,
  VariableMultiSelection,
  type MultiSelectionWithFlatListProps,
} from './MultiSelection';

jest.mock('../app/diagnostics', () => ({ logScreen: jest.fn() }));
// The rest of the navigation library stays real; only useNavigation is replaced, so the screens
// can be drawn without a navigation container around them.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ dispatch: jest.fn() }),
}));

const { alertMock } = jest.requireMock<typeof AlertMock>('../platform/alert');

// The button is looked up by its translated label APPLY, so the translations must be set up before
// the first draw.
beforeAll(() => setI18nConfig());
// The alert and log mocks are shared by the whole file, so they are emptied before each case to
// keep calls from leaking into the next one.
beforeEach(() => {
  jest.useFakeTimers();
  alertMock.reset();
  jest.mocked(logScreen).mockClear();
});
afterEach(() => jest.useRealTimers());

const TITLE = 'Affected teams';
const list = [
  { id: 'Sales', name: 'Sales' },
  { id: 'Support', name: 'Support' },
];

const input = () => screen.getByLabelText(TITLE);
const row = (name: string) => screen.getByRole('checkbox', { name });
/**
 * changeText hands over the whole new content of the input, not just the added characters.
 */
const type = (text: string) => fireEvent.changeText(input(), text);
/**
 * No event object is passed, so the screen falls back to the text it holds in state. The case that
 * passes nativeEvent.text covers the other path.
 */
const pressReturn = () => fireEvent(input(), 'submitEditing');
const backspace = () => fireEvent(input(), 'keyPress', { nativeEvent: { key: 'Backspace' } });
const apply = () => fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));

/**
 * Finance is chosen but is not among the candidates, which shows that a chip needs no matching row
 * in the list.
 */
function drawLocal(Screen = MultiSelection, selected = [{ id: 'Finance', name: 'Finance' }]) {
  const props = { title: TITLE, list, selected, onApply: jest.fn(), onSearch: jest.fn() };
  render(<Screen {...props} />);
  return props;
}

/**
 * Overrides are spread last and so replace the defaults. Neither loading nor ended is given here,
 * so both are false unless a case sets them.
 */
function drawPaged(overrides: Partial<MultiSelectionWithFlatListProps> = {}) {
  const props = {
    title: TITLE,
    list: [{ id: 5, name: 'Help Desk', isUser: false, email: 'desk@acme.test' }],
    onApply: jest.fn(),
    onSearch: jest.fn(),
    loadNextPage: jest.fn(),
    refreshList: jest.fn(),
    ...overrides,
  };
  render(<MultiSelectionWithFlatList {...props} />);
  return props;
}

// The chips are the buttons other than the header's.
const chipNames = () =>
  screen
    .getAllByRole('button')
    .map((node) => node.props.accessibilityLabel as string)
    .filter((label) => label !== 'APPLY' && !/back/i.test(label));

describe('the chips', () => {
  it('start from the chosen records and log the screen once', () => {
    drawLocal();
    expect(chipNames()).toContain('Finance');
    expect(row('Sales').props.accessibilityState).toEqual({ checked: false });
    expect(logScreen).toHaveBeenCalledWith('Multi Selection Affected teams', {}, undefined);
  });

  it('take a picked candidate, empty the typed text and send the empty search', () => {
    const { onSearch, onApply } = drawLocal();
    type('sa');
    expect(onSearch).toHaveBeenLastCalledWith('sa');
    fireEvent.press(row('Sales'));
    // Adding a record clears the input through the same function that handles typing, which is why
    // an empty search follows at once.
    expect(input().props.value).toBe('');
    expect(onSearch).toHaveBeenLastCalledWith('');
    expect(row('Sales').props.accessibilityState).toEqual({ checked: true });
    apply();
    expect(onApply).toHaveBeenCalledWith([
      { id: 'Finance', name: 'Finance' },
      { id: 'Sales', name: 'Sales' },
    ]);
  });

  it('search only when the trimmed text changes, with the text as typed', () => {
    const { onSearch } = drawLocal();
    type('sa');
    type('sa ');
    type(' sa');
    // All three texts trim to "sa", so only the first one reaches onSearch.
    expect(onSearch.mock.calls).toEqual([['sa']]);
    type('sal ');
    expect(onSearch).toHaveBeenLastCalledWith('sal ');
  });

  it('lose the last chip to Backspace only while nothing is typed', () => {
    const { onApply } = drawLocal(MultiSelection, [
      { id: 'Finance', name: 'Finance' },
      { id: 'Legal', name: 'Legal' },
    ]);
    // With "x" typed, Backspace belongs to the text and both chips stay. Once the input is empty,
    // the second Backspace removes Legal, the last chip, and Finance remains.
    type('x');
    backspace();
    type('');
    backspace();
    apply();
    expect(onApply).toHaveBeenCalledWith([{ id: 'Finance', name: 'Finance' }]);
  });

  it('lose a tapped chip', () => {
    const { onApply } = drawLocal();
    // A chip carries the record's name as its label, so this presses the chip itself and not a
    // candidate row, which has the checkbox role.
    fireEvent.press(screen.getByRole('button', { name: 'Finance' }));
    apply();
    expect(onApply).toHaveBeenCalledWith([]);
  });
});

describe('the return key', () => {
  it.each([
    [
      'the name of a chosen record changes nothing',
      'Finance',
      [{ id: 'Finance', name: 'Finance' }],
    ],
    [
      'the name of a candidate adds an entry of one’s own',
      'Sales',
      [
        { id: 'Finance', name: 'Finance' },
        { id: 'Sales', name: 'Sales', custom: true },
      ],
    ],
    ['nothing typed adds nothing', '', [{ id: 'Finance', name: 'Finance' }]],
  ])('in MultiSelection: %s', (_case, text, chosen) => {
    const { onApply } = drawLocal();
    type(text);
    pressReturn();
    apply();
    expect(onApply).toHaveBeenCalledWith(chosen);
    // The typed entry uses its text as id, "Sales", which equals the id of the candidate, so that
    // row is drawn as checked although it was never pressed.
    if (text === 'Sales') expect(row('Sales').props.accessibilityState).toEqual({ checked: true });
  });

  it('adds nothing in VariableMultiSelection, whatever was typed', () => {
    const { onApply } = drawLocal(VariableMultiSelection, []);
    type('Anything');
    pressReturn();
    apply();
    expect(onApply).toHaveBeenCalledWith([]);
    // The text also stays in the input, because only adding a record clears it.
    expect(input().props.value).toBe('Anything');
  });

  // Addresses are added by force, without a look at what is already chosen, so the same id can
  // appear twice.
  it('adds a valid address as often as it is typed in the paged screen', () => {
    const { onApply } = drawPaged();
    type('ann@acme.test');
    pressReturn();
    type('ann@acme.test');
    pressReturn();
    apply();
    expect(onApply).toHaveBeenCalledWith([
      { id: 'ann@acme.test', name: 'ann@acme.test', custom: true },
      { id: 'ann@acme.test', name: 'ann@acme.test', custom: true },
    ]);
  });

  // Nothing is typed beforehand, so the state still holds an empty string and the address can only
  // come from the event.
  it('takes the text the return key carries, before the screen has drawn the last keystroke', () => {
    const onApply = jest.fn();
    drawPaged({ onApply });
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: 'ann@acme.test' } });
    apply();
    expect(onApply).toHaveBeenCalledWith([
      { id: 'ann@acme.test', name: 'ann@acme.test', custom: true },
    ]);
  });

  it('refuses an invalid address after a second, leaving the text', () => {
    drawPaged();
    type('ann@acme');
    pressReturn();
    // Nothing is shown yet at this point; the alert comes up only after the faked clock has moved
    // on by 1000 ms.
    expect(alertMock.alerts()).toEqual([]);
    act(() => jest.advanceTimersByTime(1000));
    expect(alertMock.last()).toMatchObject({
      title: 'Incorrect email!',
      message: '',
      options: { cancelable: false },
    });
    expect(input().props.value).toBe('ann@acme');
  });
});

describe('the candidates', () => {
  it('show the empty page of a local list without candidates', () => {
    render(<MultiSelection title={TITLE} list={[]} onApply={jest.fn()} onSearch={jest.fn()} />);
    expect(screen.getByText('Try expanding your search')).toBeTruthy();
  });

  it.each([
    ['while the first page loads', { loading: true, ended: false }, false],
    ['before the list has ended', { loading: false, ended: false }, false],
    ['once an empty list has ended', { loading: false, ended: true }, true],
  ])('of the paged screen show the empty page %s: %p', (_case, state, empty) => {
    // The empty page needs an empty list, no loading and a list that has ended. While one of these
    // is missing, the list component stays in place.
    drawPaged({ list: [], ...state });
    expect(screen.queryByText('Try expanding your search') !== null).toBe(empty);
  });

  it('ask for the next page at the end, unless the list has ended', () => {
    const { loadNextPage } = drawPaged();
    // The handler is called straight from the props, as no real scrolling happens here, and act
    // lets the resulting updates settle.
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    expect(loadNextPage).toHaveBeenCalledTimes(1);

    const ended = drawPaged({ ended: true });
    // The last FlatList found is used, so that the handler belongs to the second draw, the one
    // with ended set.
    const lists = screen.UNSAFE_getAllByType(FlatList);
    act(() => lists[lists.length - 1].props.onEndReached());
    expect(ended.loadNextPage).not.toHaveBeenCalled();
  });

  it('reload on a pull', () => {
    const { refreshList } = drawPaged();
    act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    expect(refreshList).toHaveBeenCalledTimes(1);
  });

  // The record comes back with isUser and email intact, so callers can rely on more than its id
  // and name.
  it('toggle a paged candidate whole', () => {
    const { onApply } = drawPaged();
    fireEvent.press(row('Help Desk'));
    apply();
    expect(onApply).toHaveBeenCalledWith([
      { id: 5, name: 'Help Desk', isUser: false, email: 'desk@acme.test' },
    ]);
  });
});
