import { fireEvent, render, screen } from '@testing-library/react-native';

import { setI18nConfig, translate } from '../app/i18n/i18n';
import { makeCustomField } from '../testing/fields';
import { makeNavigationStandIn } from '../testing/navigationStandIn';
import {
  CustomDropdown,
  CustomDynamic,
  CustomMultiSelect,
  CustomTextArea,
  CustomUsers,
} from './CustomFieldPickers';
import { usersWithContext } from './Users';

jest.mock('../app/diagnostics', () => ({ logScreen: jest.fn() }));
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls to the top and lets their factories
 * use only outside variables named this way.
 */
const mockNavigation = makeNavigationStandIn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // Read inside the function, so the variable is looked up when a component renders and not when
  // the lifted factory runs.
  useNavigation: () => mockNavigation,
}));
// Draws nothing and records its inputs, so the users picker can be tested by calling the callbacks
// it was handed.
jest.mock('./Users', () => ({ usersWithContext: jest.fn(() => null) }));

beforeAll(() => setI18nConfig());
beforeEach(() => {
  mockNavigation.goBack.mockClear();
  jest.mocked(usersWithContext).mockClear();
});

// Rows say whether they are chosen; the header's buttons do not.
const rowNames = () =>
  screen
    .getAllByRole('button')
    .filter((node) => node.props.accessibilityState?.selected !== undefined)
    .map((node) => node.props.accessibilityLabel as string);
/**
 * Returns a list rather than one name, so a test also notices when more than one row is marked.
 */
const chosenRow = () =>
  screen
    .getAllByRole('button')
    .filter((node) => node.props.accessibilityState?.selected === true)
    .map((node) => node.props.accessibilityLabel as string);
/**
 * Gives null when there is no such button, which is how the mandatory cases check its absence.
 */
const clear = () => screen.queryByRole('button', { name: 'CLEAR' });

describe('CustomDropdown', () => {
  const colour = makeCustomField({
    customFieldId: 17,
    name: 'Colour',
    typeName: 'Dropdown',
    options: 'Red\n\nBlue',
    value: 'Blue',
  });

  it('offers its lines without blanks, marks the value, and writes the choice', () => {
    const onSelect = jest.fn();
    render(<CustomDropdown customField={colour} onSelect={onSelect} />);
    // The text splits into "Red", an empty line and "Blue"; the empty one is dropped and the given
    // order is kept.
    expect(rowNames()).toEqual(['Red', 'Blue']);
    expect(chosenRow()).toEqual(['Blue']);
    fireEvent.press(screen.getByRole('button', { name: 'Red' }));
    expect(onSelect).toHaveBeenCalledWith(17, { ...colour, value: 'Red' }, true);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('offers what the dependent rule allows, and nothing when it allows nothing', () => {
    // The allowed values are looked up by field id. An empty list for 17 is still a rule, so the
    // picker must not fall back to the field's own Red and Blue.
    render(
      <CustomDropdown
        customField={colour}
        onSelect={jest.fn()}
        dependentFieldsValues={{ 17: [] }}
      />,
    );
    expect(screen.getByText('No results')).toBeTruthy();
    expect(screen.getByText('Try expanding your search')).toBeTruthy();
  });

  // "-1" stands for no choice; the empty text is not used here.
  it('clears to "-1", and offers no clear on a mandatory field', () => {
    const onSelect = jest.fn();
    const view = render(<CustomDropdown customField={colour} onSelect={onSelect} />);
    // The cast only satisfies the type checker, since the query may give null.
    fireEvent.press(clear() as never);
    expect(onSelect).toHaveBeenCalledWith(17, { ...colour, value: '-1' }, true);
    view.rerender(
      <CustomDropdown customField={{ ...colour, mandatory: true }} onSelect={onSelect} />,
    );
    expect(clear()).toBeNull();
  });

  it('narrows its rows by the search', () => {
    render(<CustomDropdown customField={colour} onSelect={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: translate('lists.search') }));
    // The search ignores case: "BL" finds Blue. The button and the input share one label, so the
    // button has to be pressed before the input is looked up.
    fireEvent.changeText(screen.getByLabelText(translate('lists.search')), 'BL');
    expect(rowNames()).toEqual(['Blue']);
  });
});

describe('CustomUsers', () => {
  const owner = makeCustomField({
    customFieldId: 9,
    name: 'Owner',
    typeName: 'User',
    user: { id: 7, name: 'Ann' },
    value: '7',
  });

  it('opens the users-and-groups picker on its user, and writes the choice as id text', () => {
    const onSelect = jest.fn();
    render(<CustomUsers customField={owner} onSelect={onSelect} />);
    const inputs = jest.mocked(usersWithContext).mock.calls[0][0];
    expect(inputs).toMatchObject({ context: 'Groups', title: 'Owner', fieldName: 9, selected: 7 });
    expect(inputs.filter).toBeUndefined();
    // Called by hand in place of a press. The whole user is stored, and its id 12 is also written
    // as the text "12", so both parts of the field stay in step.
    inputs.onSelect(9, { id: 12, name: 'Bo' });
    expect(onSelect).toHaveBeenCalledWith(
      9,
      { ...owner, user: { id: 12, name: 'Bo' }, value: '12' },
      true,
    );
    // Clearing must empty both `user` and `value`. Unlike a dropdown it writes the empty text and
    // not "-1".
    inputs.onClear?.(9);
    expect(onSelect).toHaveBeenLastCalledWith(9, { ...owner, user: null, value: '' }, true);
  });

  it('offers no clear on a mandatory field', () => {
    render(<CustomUsers customField={{ ...owner, mandatory: true }} onSelect={jest.fn()} />);
    // The callback itself is left out, which tells the users picker to offer no clear.
    expect(jest.mocked(usersWithContext).mock.calls[0][0].onClear).toBeUndefined();
  });
});

describe('CustomTextArea', () => {
  const notes = makeCustomField({
    customFieldId: 4,
    name: 'Notes',
    typeName: 'Text_Area',
    options: 'Say more',
    value: 'old',
  });
  // Going back is what submits the text; these cases press no separate save button.
  const leave = () =>
    fireEvent.press(screen.getByRole('button', { name: translate('signin.back') }));

  // Only blanks in a mandatory field are held back, marked here by undefined. Everything else goes
  // out exactly as typed, even an unchanged text.
  it.each([
    ['an unchanged text', false, 'old', 'old'],
    ['blanks of an optional field, as typed', false, '  ', '  '],
    ['a changed text, untrimmed', true, ' new ', ' new '],
    ['blanks of a mandatory field: nothing', true, '   ', undefined],
  ])('on leaving, submits %s', (_case, mandatory, typed, sent) => {
    const onSelect = jest.fn();
    render(<CustomTextArea customField={{ ...notes, mandatory }} onSelect={onSelect} />);
    expect(screen.getByLabelText('Notes').props.placeholder).toBe('Say more');
    fireEvent.changeText(screen.getByLabelText('Notes'), typed);
    leave();
    if (sent === undefined) expect(onSelect).not.toHaveBeenCalled();
    else expect(onSelect).toHaveBeenCalledWith(4, { ...notes, mandatory, value: sent }, true);
    // Holding back the text does not hold back the user: the screen is left once in every case.
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('CustomMultiSelect', () => {
  // The value is in the comma form and includes Legal, which is not among the options.
  const teams = makeCustomField({
    customFieldId: 6,
    name: 'Teams',
    typeName: 'multi_picklist',
    options: 'Support\nSales\n\nFinance',
    sorted: true,
    value: 'Sales, Legal',
  });
  const apply = () => fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));

  it('opens on the chosen pieces and writes the choices joined by #dlmtr#', () => {
    const onSelect = jest.fn();
    render(<CustomMultiSelect customField={teams} onSelect={onSelect} />);
    const rows = screen.getAllByRole('checkbox').map((node) => node.props.accessibilityLabel);
    // The sorted rows begin with the empty line, which this picker keeps although the dropdown
    // drops it. Legal gets no row.
    expect(rows).toEqual(['', 'Finance', 'Sales', 'Support']);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Support' }));
    apply();
    // Legal survives although no row shows it, and Support is added at the end, so the result
    // follows the order of choosing and not that of the rows.
    expect(onSelect).toHaveBeenCalledWith(
      6,
      { ...teams, value: 'Sales#dlmtr#Legal#dlmtr#Support' },
      true,
    );
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Applying with no choice still reports to the host, so an emptied field can be saved.
  it('writes the empty text when nothing is chosen', () => {
    const onSelect = jest.fn();
    render(<CustomMultiSelect customField={{ ...teams, value: '' }} onSelect={onSelect} />);
    apply();
    expect(onSelect).toHaveBeenCalledWith(6, { ...teams, value: '' }, true);
  });
});

describe('CustomDynamic', () => {
  // Only field 311 exists, so the option with uuid 404 has no field to take a name from.
  const fields = [makeCustomField({ customFieldId: 311, name: 'Laptop model' })];
  const kind = makeCustomField({
    customFieldId: 310,
    name: 'Device kind',
    typeName: 'Dependent_Dropdown',
    options: '[{"uuid":311},{"label":"Phone"},{"uuid":404}]',
    value: 311,
  });

  it('names the fields its options reveal, and hands back the bare option id', () => {
    const onSelect = jest.fn();
    render(<CustomDynamic customField={kind} onSelect={onSelect} customFieldsValues={fields} />);
    // The three options show three cases: a uuid takes the name of its field, a label stands for
    // itself, and a uuid without a field becomes a dash.
    expect(rowNames()).toEqual(['Laptop model', 'Phone', '-']);
    expect(chosenRow()).toEqual(['Laptop model']);
    fireEvent.press(screen.getByRole('button', { name: 'Phone' }));
    expect(onSelect).toHaveBeenCalledWith(310, 'Phone', true);
    fireEvent.press(screen.getByRole('button', { name: 'Laptop model' }));
    // The id stays the number 311 as the options gave it; it is not turned into text.
    expect(onSelect).toHaveBeenLastCalledWith(310, 311, true);
  });

  it('clears to "-1" itself', () => {
    const onSelect = jest.fn();
    render(<CustomDynamic customField={kind} onSelect={onSelect} customFieldsValues={fields} />);
    fireEvent.press(clear() as never);
    // The second argument is the bare "-1", in line with this picker's other choices, and not a
    // copy of the field.
    expect(onSelect).toHaveBeenCalledWith(310, '-1', true);
  });

  it('shows no rows for options that are not JSON, without failing', () => {
    render(
      <CustomDynamic
        customField={{ ...kind, options: '[{oops' }}
        onSelect={jest.fn()}
        customFieldsValues={fields}
      />,
    );
    // Broken options end in the same notice as an empty list.
    expect(screen.getByText('No results')).toBeTruthy();
  });
});
