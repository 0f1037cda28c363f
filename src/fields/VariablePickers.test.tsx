import { fireEvent, render, screen } from '@testing-library/react-native';

import { setI18nConfig, translate } from '../app/i18n/i18n';
import { makeNavigationStandIn } from '../testing/navigationStandIn';
import type { CatalogVariableRecord } from './fieldTypes';
import { usersWithContext } from './Users';
import {
  VariableDropdown,
  VariableDynamic,
  VariableMultiSelect,
  VariableTextArea,
  VariableUsers,
} from './VariablePickers';

jest.mock('../app/diagnostics', () => ({ logScreen: jest.fn() }));
/**
 * The "mock" prefix lets the hoisted factory below refer to this name, which it reads only when
 * useNavigation is called.
 */
const mockNavigation = makeNavigationStandIn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('./Users', () => ({ usersWithContext: jest.fn(() => null) }));

beforeAll(() => setI18nConfig());
beforeEach(() => {
  mockNavigation.goBack.mockClear();
  // Clearing drops the recorded calls but keeps the implementation that returns null, so calls[0]
  // is the current test's own first call.
  jest.mocked(usersWithContext).mockClear();
});

const variable = (overrides: Partial<CatalogVariableRecord>): CatalogVariableRecord => ({
  uuid: 'v-1',
  name: 'Size',
  required: '0',
  ...overrides,
});

/**
 * Keeps the buttons that carry a selected state, whether true or false, which leaves out others
 * such as CLEAR.
 */
const rows = () =>
  screen
    .getAllByRole('button')
    .filter((node) => node.props.accessibilityState?.selected !== undefined);
const clear = () => screen.queryByRole('button', { name: 'CLEAR' });

describe('VariableDropdown', () => {
  // Gives four rows, "M", "S", an empty one and "M" again, so two rows hold the variable's value.
  const size = variable({ options: 'M\nS\n\nM', value: 'M' });

  it('keeps equal and blank lines as rows, marking the first that holds the value', () => {
    render(<VariableDropdown requestVariable={size} onSelect={jest.fn()} />);
    expect(rows().map((node) => node.props.accessibilityLabel)).toEqual(['M', 'S', '', 'M']);
    expect(rows().map((node) => node.props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  // Row 3 is the second "M" and row 2 the blank line: a press must hand back the row's text, even
  // when it is repeated or empty.
  it.each([
    [3, 'M'],
    [2, ''],
  ])('hands back the text of row %i', (index, text) => {
    const onSelect = jest.fn();
    render(<VariableDropdown requestVariable={size} onSelect={onSelect} />);
    fireEvent.press(rows()[index]);
    expect(onSelect).toHaveBeenCalledWith('v-1', text, true);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['clears to "-1" when optional', '0', true],
    ['offers no clear when required', '1', false],
  ])('%s', (_case, required, offered) => {
    const onSelect = jest.fn();
    render(<VariableDropdown requestVariable={{ ...size, required }} onSelect={onSelect} />);
    expect(clear() !== null).toBe(offered);
    if (offered) {
      fireEvent.press(clear() as never);
      expect(onSelect).toHaveBeenCalledWith('v-1', '-1', true);
    }
  });
});

describe('VariableDynamic', () => {
  // The first option is known by its uuid "v-9", and its name wins over its label "x". The second
  // has only a label, which serves as both id and name.
  const kind = variable({
    options: JSON.stringify([{ uuid: 'v-9', label: 'x', name: 'Laptop' }, { label: 'Phone' }]),
    value: 'v-9',
    sorted: true,
  });

  it('rows by uuid and name, else the label; hands back the row id', () => {
    const onSelect = jest.fn();
    render(<VariableDynamic requestVariable={kind} onSelect={onSelect} />);
    expect(rows().map((node) => node.props.accessibilityLabel)).toEqual(['Laptop', 'Phone']);
    expect(rows()[0].props.accessibilityState.selected).toBe(true);
    fireEvent.press(rows()[1]);
    expect(onSelect).toHaveBeenCalledWith('v-1', 'Phone', true);
    fireEvent.press(clear() as never);
    expect(onSelect).toHaveBeenLastCalledWith('v-1', '-1', true);
  });
});

describe('VariableUsers', () => {
  it('marks the group of its value and hands back the chosen record whole', () => {
    const onSelect = jest.fn();
    render(
      <VariableUsers requestVariable={variable({ value: { groupId: 5 } })} onSelect={onSelect} />,
    );
    // The inputs of the first call are the way to the callbacks, as the mock draws nothing to
    // press.
    const inputs = jest.mocked(usersWithContext).mock.calls[0][0];
    expect(inputs).toMatchObject({ context: 'Groups', fieldName: 'v-1', selected: 5 });
    inputs.onSelect('v-1', { id: 5, name: 'Desk', isUser: false });
    expect(onSelect).toHaveBeenCalledWith('v-1', { id: 5, name: 'Desk', isUser: false }, true);
    inputs.onClear?.('v-1');
    // Clearing a person hands back null, where the dropdown and the dynamic list hand back "-1".
    expect(onSelect).toHaveBeenLastCalledWith('v-1', null, true);
  });

  it('offers no clear on a required variable', () => {
    render(<VariableUsers requestVariable={variable({ required: '1' })} onSelect={jest.fn()} />);
    expect(jest.mocked(usersWithContext).mock.calls[0][0].onClear).toBeUndefined();
  });
});

describe('VariableTextArea', () => {
  it('may not be emptied when required', () => {
    const onSelect = jest.fn();
    render(
      <VariableTextArea
        requestVariable={variable({ required: '1', value: 'Hi' })}
        onSelect={onSelect}
      />,
    );
    // One blank is not the empty string but trims to nothing, so it counts as emptied; the screen
    // is still left.
    fireEvent.changeText(screen.getByLabelText('Size'), ' ');
    fireEvent.press(screen.getByRole('button', { name: translate('signin.back') }));
    expect(onSelect).not.toHaveBeenCalled();
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('VariableMultiSelect', () => {
  const apply = () => fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));

  it('hands back the chosen records, the return key adding nothing', () => {
    const onSelect = jest.fn();
    const chosen = { id: 'Blue', name: 'Blue' };
    render(
      <VariableMultiSelect
        requestVariable={variable({ options: 'Red\nBlue', value: [chosen] })}
        onSelect={onSelect}
      />,
    );
    fireEvent.changeText(screen.getByLabelText('Size'), 'Green');
    fireEvent(screen.getByLabelText('Size'), 'submitEditing');
    // "Green" is not an option: the return key must leave it in the field, and it must be missing
    // from the records applied below.
    expect(screen.getByLabelText('Size').props.value).toBe('Green');
    fireEvent.changeText(screen.getByLabelText('Size'), '');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Red' }));
    apply();
    // "Blue" was chosen already and stays first, with "Red" added after it, although the options
    // list "Red" first.
    expect(onSelect).toHaveBeenCalledWith('v-1', [chosen, { id: 'Red', name: 'Red' }], true);
  });

  // Neither undefined nor 42 is a list of records, so both count as nothing chosen, and Apply
  // gives an empty array, not null or the old value.
  it.each([
    ['nothing chosen', undefined],
    ['a value in another form', 42],
  ])('applies an empty list for %s', (_case, value) => {
    const onSelect = jest.fn();
    render(
      <VariableMultiSelect
        requestVariable={variable({ options: 'Red', value })}
        onSelect={onSelect}
      />,
    );
    apply();
    expect(onSelect).toHaveBeenCalledWith('v-1', [], true);
  });
});
