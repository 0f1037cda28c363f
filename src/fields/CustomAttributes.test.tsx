/*
 * Drives the custom-field block through its rendered rows and checks both what the host is told
 * and what can be read on screen. `draw` fills in the host's callbacks with mocks and returns them
 * with a `redraw` that reuses them, so a test can press a row and then look at the mock it should
 * have reached. The date picker and the attachment field are mocked: dates are chosen by code, and
 * attachment cases read the props handed down. The picker mock is shared by the whole file and
 * reset before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setI18nConfig } from '../app/i18n/i18n';
import type * as PickerMock from '../platform/__mocks__/dateTimePicker';
import { makeCustomField, renderInStore } from '../testing/fields';
import { CustomAttributes, type CustomAttributesProps } from './CustomAttributes';
import type { CustomFieldRecord } from './fieldTypes';

jest.mock('../platform/dateTimePicker');
// Draws nothing, but being a `jest.fn` it records the props it was given, which the attachment
// cases read.
jest.mock('./CustomAttachmentField', () => ({
  CustomAttachmentField: jest.fn(() => null),
}));
// The rest of the module stays real; only the hook is replaced, because the real one throws when
// no navigator is mounted around the component.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ dispatch: jest.fn() }),
}));

/**
 * `requireMock` gives the mock module with the mock's own type, so its extra controls, such as
 * `reset` and `pick`, can be called.
 */
const { dateTimePickerMock } = jest.requireMock<typeof PickerMock>('../platform/dateTimePicker');
const { CustomAttachmentField } = jest.requireMock<{ CustomAttachmentField: jest.Mock }>(
  './CustomAttachmentField',
);

beforeAll(() => setI18nConfig());
beforeEach(() => dateTimePickerMock.reset());

/**
 * `extra` is spread last, so a case can replace the empty value as well as add flags such as
 * `hidden` or `disabled`.
 */
const field = (customFieldId: number, name: string, typeName: string, extra = {}) =>
  makeCustomField({ customFieldId, name, typeName, value: '', ...extra });

function draw(
  customFieldsValues: readonly CustomFieldRecord[],
  overrides: Partial<CustomAttributesProps> = {},
) {
  // The overrides come last and keep a key whose value is undefined. The permission cases rely on
  // this: `{ canSeeUnmasking: undefined }` must reach the component as a given prop, not as a
  // missing one.
  const props = {
    customFieldsValues,
    onSelect: jest.fn(),
    openEditor: jest.fn(),
    onSelectAttachment: jest.fn(),
    warnings: {},
    updateFields: {},
    ...overrides,
  };
  const drawn = renderInStore(<CustomAttributes {...props} />);
  // Each redraw starts again from the first props, not from the redraw before it, so a changed
  // list has to be passed every time.
  const redraw = (next: Partial<CustomAttributesProps>) =>
    drawn.rerender(<CustomAttributes {...props} {...next} />);
  return { ...props, redraw };
}

// A row is named by its title, then its value; a date row's button is its date's own.
const row = (name: string) => screen.getAllByRole('button', { name: new RegExp(`^${name}`) })[0];
/**
 * Matches a whole text, and the query throws when several nodes match, so texts expected twice are
 * counted with `getAllByText` instead.
 */
const shown = (text: string) => screen.queryByText(text) !== null;
// A row's look lies on the line that holds its button and its warning.
function opacityOf(name: string): number | undefined {
  // Climbs from the button towards the root and stops at the first node that sets an opacity, so
  // the nearest styled ancestor decides the result.
  for (let node: ReactTestInstance | null = row(name); node; node = node.parent) {
    const { opacity } = StyleSheet.flatten(node.props.style) ?? {};
    if (opacity !== undefined) return Number(opacity);
  }
  return undefined;
}

describe('the rows by kind', () => {
  // These five kinds share one contract: the press sends the type name, the constant true and the
  // field's id, here 5.
  it.each([
    ['Dropdown', 'Colour'],
    ['Dependent_Dropdown', 'Model'],
    ['multi_picklist', 'Tags'],
    ['User', 'Owner'],
    ['Text_Area', 'Notes'],
  ])('a %s row asks the host to open its editor', (typeName, name) => {
    const { openEditor } = draw([field(5, name, typeName)]);
    fireEvent.press(row(name));
    expect(openEditor).toHaveBeenCalledWith(typeName, true, 5);
  });

  it('a row of an unknown kind shows its value and answers no press', () => {
    // `Barcode` matches no case of the component's switch and lands in its default, which shows
    // the value as text and gives the row a press that does nothing.
    const { openEditor, onSelect } = draw([field(5, 'Legacy', 'Barcode', { value: 42 })]);
    expect(shown('42')).toBe(true);
    fireEvent.press(row('Legacy'));
    expect(openEditor).not.toHaveBeenCalled();
    expect(onSelect).not.toHaveBeenCalled();
  });

  // Each of these counts as no choice. The text "-1" is among them because it is what a cleared
  // dropdown writes.
  it.each<[string, unknown]>([
    ['the number 0', 0],
    ['"-1"', '-1'],
    ['"undefined"', 'undefined'],
    ['the empty text', ''],
  ])('a Dropdown holding %s shows three spaces', (_case, value) => {
    draw([field(5, 'Colour', 'Dropdown', { value })]);
    expect(shown('   ')).toBe(true);
  });

  // The stored value is the same in both cases; only `fromNew` decides whether the `#dlmtr#` marks
  // are turned into commas.
  it.each([
    ['a creation form, joined for reading', true, 'a, b, c'],
    ['a record, as the server gave it', false, 'a#dlmtr#b#dlmtr#c'],
  ])('a multi_picklist in %s', (_case, fromNew, text) => {
    draw([field(5, 'Tags', 'multi_picklist', { value: 'a#dlmtr#b#dlmtr#c' })], { fromNew });
    expect(shown(text)).toBe(true);
  });

  // Only the text "1" is on. The number 1 reads as off, so its flip writes the text "1" rather
  // than "0".
  it.each([
    ['the text "1"', '1', 'On', '0'],
    ['the number 1', 1, 'Off', '1'],
    ['an empty value', '', 'Off', '1'],
  ])('a Checkbox holding %s shows its state and flips it', (_case, value, state, next) => {
    const checkbox = field(5, 'Urgent', 'Checkbox', { value });
    const { onSelect } = draw([checkbox]);
    expect(shown(state)).toBe(true);
    fireEvent.press(screen.getByRole('switch', { name: 'Urgent' }));
    expect(onSelect).toHaveBeenCalledWith(5, { ...checkbox, value: next }, true);
  });

  // The empty name is the edge case: it must fall through to the translated text instead of
  // leaving a blank line.
  it.each([
    ['a user without a name', { id: 7, name: '' }, 'No name'],
    ['a named user', { id: 7, name: 'Ann Lee', userId: 70 }, 'Ann Lee'],
  ])('a User field shows %s', (_case, user, text) => {
    draw([field(5, 'Owner', 'User', { user })]);
    expect(shown(text)).toBe(true);
  });

  it('flags a field with a warning whose alert names it', () => {
    // Warnings are looked up by field id, so the key 5 flags the field made with id 5.
    draw([field(5, 'Colour', 'Dropdown')], { warnings: { 5: true } });
    expect(
      screen.getAllByRole('button', { name: 'The field Colour is required for update.' }).length,
    ).toBeGreaterThan(0);
  });

  it('shows the busy indicator in place of a value while its update runs', () => {
    draw([field(5, 'Colour', 'Dropdown', { value: 'Red' })], { updateFields: { 5: true } });
    expect(shown('Red')).toBe(false);
    expect(row('Colour')).toBeBusy();
  });
});

describe('attachment fields', () => {
  // The field carries its own `loading` mark in all three cases, so the table shows which source
  // is read: the field on a creation form, `updateFields` on a record.
  const scan = field(9, 'Scan', 'attachment_input', { loading: true });

  it.each([
    ['a creation form, by the field’s own upload mark', true, {}, true],
    ['a record, by its update marks', false, { 9: true }, true],
    ['a record, whose field mark it ignores', false, {}, false],
  ])('are busy in %s', (_case, fromNew, updateFields, busy) => {
    // The mock outlives a single test, so earlier calls are dropped before the props are read.
    CustomAttachmentField.mockClear();
    draw([scan], { fromNew, updateFields, parentId: 42, parentContext: 'Incident' });
    // Reads the last call, because a component may be drawn more than once and the latest props
    // are the ones that count.
    expect(CustomAttachmentField.mock.calls.at(-1)?.[0]).toMatchObject({
      field: scan,
      loading: busy,
      isClosed: false,
      parentId: 42,
      parentContext: 'Incident',
    });
  });
});

describe('closed and hidden fields', () => {
  // The three fields cover three separate ways of closing: the shared row, the checkbox with its
  // own callback, and the dependent dropdown, which builds its row itself.
  it('greys a closed block and lets no press through', () => {
    const { openEditor, onSelect } = draw(
      [
        field(1, 'Colour', 'Dropdown'),
        field(2, 'Urgent', 'Checkbox'),
        field(3, 'Model', 'Dependent_Dropdown'),
      ],
      { isClosed: true },
    );
    fireEvent.press(row('Colour'));
    fireEvent.press(row('Model'));
    fireEvent.press(screen.getByRole('switch', { name: 'Urgent' }));
    expect(openEditor).not.toHaveBeenCalled();
    expect(onSelect).not.toHaveBeenCalled();
    expect(opacityOf('Colour')).toBe(0.5);
    expect(opacityOf('Model')).toBe(0.5);
  });

  // A dependent dropdown looks only at the block's `isClosed`, so `disabled` neither greys it nor
  // stops its press.
  it('greys a disabled field alone, but never a dependent dropdown of an open block', () => {
    const { openEditor } = draw([
      field(1, 'Colour', 'Dropdown', { disabled: true }),
      field(2, 'Model', 'Dependent_Dropdown', { disabled: true }),
    ]);
    expect(opacityOf('Colour')).toBe(0.5);
    expect(opacityOf('Model')).toBe(1);
    fireEvent.press(row('Colour'));
    fireEvent.press(row('Model'));
    // Two rows were pressed, so a count of one shows that the press on the disabled Colour went
    // nowhere.
    expect(openEditor).toHaveBeenCalledTimes(1);
    expect(openEditor).toHaveBeenCalledWith('Dependent_Dropdown', true, 2);
  });

  it('shows a disabled Text field as read-only text', () => {
    draw([field(1, 'Serial', 'Text', { value: 'SN-1', disabled: true })]);
    expect(shown('SN-1')).toBe(true);
    // A display value belongs to a text input, so finding none while the text is shown means the
    // field was drawn as plain text.
    expect(screen.queryByDisplayValue('SN-1')).toBeNull();
  });

  it('draws no hidden field, on its own or under its dependent dropdown', () => {
    // Field 3 is tried on both paths. The top-level pass skips it because Model's options name it,
    // and Model's choice, 3 against the option "3", leads to it again, where `hidden` stops it.
    draw([
      field(1, 'Secret', 'Text', { hidden: true }),
      field(2, 'Model', 'Dependent_Dropdown', { value: 3, options: '[{"uuid":"3"}]' }),
      field(3, 'Serial', 'Text', { hidden: true }),
    ]);
    expect(screen.queryByText('Secret')).toBeNull();
    // The dropdown shows the name of its choice, but the hidden field itself is not drawn.
    expect(screen.queryByLabelText('Serial')).toBeNull();
    expect(shown('Model')).toBe(true);
  });
});

describe('dependent dropdowns', () => {
  // Listed innermost first, so the right order on screen can come only from the nesting. Brand's
  // value 2 matches the uuid "2" and leads to Model, whose value 3 leads to Part. The options come
  // once as an array and once as JSON text, with ids as numbers and as text, and all of these must
  // work.
  const chain = [
    field(3, 'Part', 'Text', { value: 'P-9' }),
    field(2, 'Model', 'Dependent_Dropdown', {
      value: 3,
      options: [{ uuid: 3 }, { label: 'Other' }],
    }),
    field(1, 'Brand', 'Dependent_Dropdown', {
      value: 2,
      options: JSON.stringify([{ uuid: '2' }, { label: 'None' }]),
    }),
  ];

  it('draws a chain three deep under its first dropdown, in order', () => {
    draw(chain);
    const [first, second] = screen.getAllByRole('button');
    expect(within(first).getByText('Brand')).toBeTruthy();
    expect(within(second).getByText('Model')).toBeTruthy();
    expect(screen.getByDisplayValue('P-9')).toBeTruthy();
    // Each dropdown shows the name of the field it chose.
    expect(screen.getAllByText('Model')).toHaveLength(2);
    expect(screen.getAllByText('Part')).toHaveLength(2);
  });

  // In each case Model is named by the options and so left out of the top level, but it is not
  // chosen and so not drawn below either. "None" is not among these options, yet it is still shown
  // as it stands.
  it.each([
    ['"-1"', '-1', '   '],
    ['a label', 'None', 'None'],
    ['an id no field has', 99, '99'],
  ])('shows the choice %s and nests nothing', (_case, value, text) => {
    draw([field(1, 'Brand', 'Dependent_Dropdown', { value, options: '[{"uuid":"2"}]' }), chain[1]]);
    expect(shown(text)).toBe(true);
    expect(screen.queryByText('Model')).toBeNull();
  });

  // With no readable options no field counts as nested, so Part stays in the top-level pass.
  it('reads options that are not JSON as none', () => {
    draw([field(1, 'Brand', 'Dependent_Dropdown', { options: '[{oops' }), chain[0]]);
    expect(screen.getByDisplayValue('P-9')).toBeTruthy();
  });

  // The first draw finds nothing nested. Brand then arrives naming field 3, but during the load
  // the old set still holds and Part stays. When `loading` falls to false the set is rebuilt and
  // Part goes, as Brand has not chosen it.
  it('works the nested set out again only when a load ends', () => {
    const { redraw } = draw([chain[0]], { loading: false });
    expect(screen.getByDisplayValue('P-9')).toBeTruthy();
    const withParent = [
      chain[0],
      field(1, 'Brand', 'Dependent_Dropdown', { options: [{ uuid: 3 }] }),
    ];
    redraw({ customFieldsValues: withParent, loading: true });
    expect(screen.queryByDisplayValue('P-9')).toBeTruthy();
    redraw({ customFieldsValues: withParent, loading: false });
    expect(screen.queryByDisplayValue('P-9')).toBeNull();
  });
});

describe('masked text areas', () => {
  // `value` holds the stars, while the readable text waits in `originalValues.maskedValue`.
  const masked = (id: number, name: string) =>
    field(id, name, 'Text_Area', {
      value: '*****',
      maskingAttributes: { maskedValue: true },
      originalValues: { maskedValue: `${name} secret` },
    });

  it('reveals and masks every masked text area together', () => {
    draw([masked(1, 'Notes'), masked(2, 'Keys')]);
    expect(screen.getAllByText('*****')).toHaveLength(2);
    // Reveals from the second row and hides from the first, which shows that both buttons work one
    // shared switch.
    fireEvent.press(screen.getAllByRole('button', { name: 'Show secure data' })[1]);
    expect(shown('Notes secret')).toBe(true);
    expect(shown('Keys secret')).toBe(true);
    fireEvent.press(screen.getAllByRole('button', { name: 'Hide secure data' })[0]);
    expect(screen.getAllByText('*****')).toHaveLength(2);
  });

  // The first and last cases differ only in whether the key exists: a missing prop allows
  // everything, while one given as undefined refuses just as false does.
  it.each([
    ['a host that does not say', {}, true, true],
    ['a user who may unmask', { canSeeUnmasking: true }, true, true],
    ['a user who may not', { canSeeUnmasking: false }, false, false],
    ['a host that gives it without a value', { canSeeUnmasking: undefined }, false, false],
  ])('for %s, offers the reveal and the editor as allowed', (_case, host, reveal, opens) => {
    const { openEditor } = draw([masked(1, 'Notes')], host);
    expect(screen.queryAllByRole('button', { name: 'Show secure data' })).toHaveLength(
      reveal ? 1 : 0,
    );
    fireEvent.press(row('Notes'));
    expect(openEditor).toHaveBeenCalledTimes(opens ? 1 : 0);
    // A refused editor does not make the row look closed, so it keeps full opacity.
    expect(opacityOf('Notes')).toBe(1);
  });

  // The permission guards masked originals only; a text area without one opens even where the
  // host's value is undefined.
  it.each([
    ['no original', {}],
    ['an empty original', { originalValues: {} }],
  ])('opens a text area with %s for a host that gives no permission value', (_case, extra) => {
    const { openEditor } = draw([field(1, 'Notes', 'Text_Area', extra)], {
      canSeeUnmasking: undefined,
    });
    fireEvent.press(row('Notes'));
    expect(openEditor).toHaveBeenCalledTimes(1);
  });

  it('shows the hint while empty and the secure-data notice under every text area', () => {
    draw([field(1, 'Notes', 'Text_Area', { options: 'Type here' })]);
    expect(shown('Type here')).toBe(true);
    expect(shown('Editing removes <secure data>.')).toBe(true);
  });
});

describe('date fields', () => {
  it.each([
    ['Date', 'Mar 05, 2024', 'Mar 05, 2024'],
    ['Date_and_Time', 'Mar 05, 2024 - 3:07PM', 'Mar 05, 2024 - 3:07PM'],
    ['Date_and_Time', '2024-03-05T15:07:00Z', 'Mar 05, 2024 - 3:07PM'],
  ])('a %s field shows %s as %s', (typeName, value, text) => {
    draw([field(5, 'When', typeName, { value })]);
    expect(shown(text)).toBe(true);
  });

  // Months count from 0 in `Date`, so 2 is March, and the parts are taken in local time.
  it.each([
    ['Date', new Date(2024, 2, 5), 'Mar 05, 2024'],
    ['Date_and_Time', new Date(2024, 2, 5, 15, 7), 'Mar 05, 2024 - 3:07PM'],
  ])('a press on a %s row opens its picker, whose choice is sent', (typeName, picked, text) => {
    const when = field(5, 'When', typeName);
    // A second date field comes first in the list, so the choice must find its way back by id and
    // not by position.
    const { onSelect } = draw([field(4, 'Other', 'Date'), when]);
    fireEvent.press(row('When'));
    // `pick` is called outside `fireEvent`, so `act` is needed to apply the state changes before
    // the sheet is searched.
    act(() => dateTimePickerMock.pick(picked));
    // Choosing a date is not enough, since the choice is sent by Done. The open sheet is found by
    // its `visible` prop, as closed ones may be mounted as well.
    const sheet = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    if (!sheet) throw new Error('No date sheet is open');
    fireEvent.press(within(sheet).getByRole('button', { name: 'Done' }));
    expect(onSelect).toHaveBeenCalledWith(5, { ...when, value: text }, true);
  });

  it('shows a disabled date as text and opens no picker', () => {
    draw([field(5, 'When', 'Date', { value: 'Mar 05, 2024', disabled: true })]);
    fireEvent.press(row('When'));
    // The function is passed uncalled, because `toThrow` has to call it itself; the throw is the
    // sign that no picker was drawn.
    expect(dateTimePickerMock.props).toThrow();
    expect(screen.queryByRole('button', { name: 'When: Mar 05, 2024' })).toBeNull();
    expect(shown('Mar 05, 2024')).toBe(true);
  });
});
