/*
 * Renders the state and priority pickers and checks which rows they offer, which one is marked,
 * how the search narrows them and what a press does. Rows are read from the screen by their
 * accessibility state and label, so the cases depend on what is exposed there, not on component
 * internals. Navigation is replaced by one shared mock, whose goBack calls are cleared before each
 * case.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setI18nConfig, translate } from '../app/i18n/i18n';
import { makeAccountState, makeItsmState } from '../testing/exampleData';
import { renderInStore } from '../testing/fields';
import { ItsmStates } from './ItsmStates';
import { Priorities } from './Priorities';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only if
 * their names start with "mock", so this prefix has to stay.
 */
const mockNavigation = { goBack: jest.fn(), dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

beforeAll(() => setI18nConfig());
// The mock outlives a single case, so without this the checks for exactly one goBack call would
// count earlier presses.
beforeEach(() => mockNavigation.goBack.mockClear());

/**
 * The fourth state belongs to changes and has the same originalKey as "In Progress", so it would
 * show up among the incident rows if the type were ignored.
 */
const account = makeAccountState({
  itsmStates: [
    makeItsmState({ id: 1, value: 'New', originalKey: 'New' }),
    makeItsmState({ id: 2, value: 'In Progress', originalKey: 'Open' }),
    makeItsmState({ id: 3, value: 'Closed', originalKey: 'Closed' }),
    makeItsmState({ id: 4, value: 'Open', originalKey: 'Open', itsmType: 'Change' }),
  ],
});

// The rows are the buttons that say whether they are chosen.
const rowNames = () =>
  screen
    .getAllByRole('button')
    .filter((node) => node.props.accessibilityState?.selected !== undefined)
    .map((node) => node.props.accessibilityLabel as string);

function search(text: string) {
  const label = translate('lists.search');
  // The button that opens the search and the text field share one label. The button is pressed
  // only while the field is not open, so a second search in the same case just replaces the text.
  if (screen.queryByLabelText(label) === null || screen.queryByRole('button', { name: label })) {
    fireEvent.press(screen.getByRole('button', { name: label }));
  }
  fireEvent.changeText(screen.getByLabelText(label), text);
}

describe('ItsmStates', () => {
  function draw(selected: string, onSelect = jest.fn()) {
    renderInStore(
      <ItsmStates
        itsmType="Incident"
        selected={selected}
        title="State"
        fieldName="state"
        onSelect={onSelect}
      />,
      { account },
    );
    return onSelect;
  }

  it('offers the states of its type the record may move to, marking the current one', () => {
    // The selected name has an underscore while the definition has a space, yet the row must be
    // marked.
    draw('In_Progress');
    expect(rowNames()).toEqual(['New', 'In Progress']);
    expect(
      screen.getByRole('button', { name: 'In Progress' }).props.accessibilityState,
    ).toMatchObject({
      selected: true,
    });
  });

  it('goes back, then reports the chosen state', () => {
    const onSelect = draw('New');
    // The check runs inside the callback, so it sees whether goBack came first. The later
    // toHaveBeenCalledWith proves that the callback ran at all.
    onSelect.mockImplementation(() => expect(mockNavigation.goBack).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByRole('button', { name: 'In Progress' }));
    expect(onSelect).toHaveBeenCalledWith('state', 'In Progress');
  });

  it('narrows the rows by the search', () => {
    draw('New');
    search('prog');
    expect(rowNames()).toEqual(['In Progress']);
  });
});

describe('Priorities', () => {
  function draw(onSelect = jest.fn()) {
    renderInStore(
      <Priorities selected="High" title="Priority" fieldName="priority" onSelect={onSelect} />,
    );
    return onSelect;
  }

  it('lists the five priorities in order, marking the current one', () => {
    draw();
    expect(rowNames()).toEqual(['None', 'Low', 'Medium', 'High', 'Critical']);
    expect(screen.getByRole('button', { name: 'High' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('keeps every label holding the search', () => {
    draw();
    // The letter "h" occurs only in "High"; "i" also occurs in "Medium" and "Critical", and the
    // rows keep their order.
    search('h');
    expect(rowNames()).toEqual(['High']);
    search('i');
    expect(rowNames()).toEqual(['Medium', 'High', 'Critical']);
  });

  it('reports the chosen priority, then goes back', () => {
    const onSelect = draw();
    fireEvent.press(screen.getByRole('button', { name: 'Critical' }));
    expect(onSelect).toHaveBeenCalledWith('priority', 'Critical');
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});
