/*
 * Renders the Details tab over a store tree built from example data and checks it from the
 * outside: which rows exist, which react to a tap and what the callbacks receive. withIncident
 * shapes the record and the state around it; draw mounts the tab and returns the callback mocks to
 * inspect. The picker, file and navigation calls are mocked, so a test sets off a date choice
 * itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setI18nConfig } from '../app/i18n/i18n';
import type * as PickerMock from '../platform/__mocks__/dateTimePicker';
import { makeAccount } from '../testing/exampleData';
import { detailAccount, permissions, renderDetail, withIncident } from '../testing/incidentDetail';
import { makeCustomField, makeIncident } from '../testing/incidents';
import { Attributes, type AttributesProps } from './Attributes';

jest.mock('../platform/imagePicker');
jest.mock('../platform/fileDownload');
jest.mock('../platform/fileViewer');
jest.mock('../platform/dateTimePicker');
// The mock returns a plain action object, so its result can be dispatched without running the real
// sign-out.
jest.mock('../signin/logOutActions', () => ({ logOut: jest.fn(() => ({ type: 'test:logOut' })) }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: jest.fn(), goBack: jest.fn(), navigate: jest.fn() }),
}));

const { dateTimePickerMock } = jest.requireMock<typeof PickerMock>('../platform/dateTimePicker');

beforeAll(setI18nConfig);
// The picker mock is shared by all tests here, so it is reset to keep one test's picker from
// reaching the next.
beforeEach(() => dateTimePickerMock.reset());

/**
 * satisfies makes the compiler demand a mock for each required prop except incidentId, while the
 * jest.fn types stay visible for assertions.
 */
function callbacks() {
  return {
    onRefresh: jest.fn(),
    onSelect: jest.fn(),
    openEditor: jest.fn(),
    openResolution: jest.fn(),
    uploadAttachment: jest.fn(),
    blockAddAttachment: jest.fn(),
    unblockAddAttachment: jest.fn(),
  } satisfies Omit<AttributesProps, 'incidentId'>;
}

function draw(tree = withIncident(), incidentId: number = 42) {
  const handlers = callbacks();
  renderDetail(<Attributes incidentId={incidentId} {...handlers} />, tree);
  return handlers;
}

const row = (name: string) => screen.getByRole('button', { name });

function tapAll(names: readonly string[]) {
  for (const name of names) fireEvent.press(row(name));
}

/**
 * State is left out because it follows its own rule; the tests add it in front.
 */
const ROWS = ['Priority', 'Requester', 'Assignee', 'CC', 'Category', 'Subcategory', 'Tags', 'Site'];

describe('editability', () => {
  it('an open incident opens each row’s editor', () => {
    const { openEditor } = draw();
    tapAll(['State', ...ROWS]);
    // Keeps the first argument of each call in the order of the taps, so the list proves the field
    // names and that each row opened its editor once.
    expect(openEditor.mock.calls.map(([field]) => field)).toEqual([
      'state',
      'priority',
      'requester',
      'assignee',
      'cc',
      'category',
      'subcategory',
      'tags',
      'site',
    ]);
  });

  it('a closed incident may only have its state changed, to reopen it', () => {
    // Nine rows are tapped and one call is expected. The name is no longer found as an input's
    // display value, which shows that the title is not editable either.
    const { openEditor } = draw(withIncident(makeIncident({ state: 'Closed' })));
    tapAll(['State', ...ROWS]);
    expect(openEditor.mock.calls).toEqual([['state']]);
    expect(screen.queryByDisplayValue('Printer on floor 3 jams')).toBeNull();
  });

  it('a user without the update permission changes nothing, the state included', () => {
    const tree = withIncident(
      makeIncident(),
      {},
      {
        account: detailAccount({ mobilePermissions: permissions(['read']) }),
      },
    );
    const { openEditor } = draw(tree);
    tapAll(['State', ...ROWS]);
    expect(openEditor).not.toHaveBeenCalled();
    expect(screen.queryByDisplayValue('Printer on floor 3 jams')).toBeNull();
  });

  it('a resolved incident offers the resolution’s edit beside its state', () => {
    const { openResolution, openEditor } = draw(withIncident(makeIncident({ state: 'Resolved' })));
    fireEvent.press(screen.getByRole('button', { name: 'Edit the resolution' }));
    expect(openResolution).toHaveBeenCalledTimes(1);
    fireEvent.press(row('State'));
    expect(openEditor).toHaveBeenCalledWith('state');
  });

  // An absent flag counts as permission: undefined still gives one input, and an explicit false
  // gives none.
  it.each([
    [false, 0],
    [undefined, 1],
  ])('the name is editable in place unless the record forbids unmasking (%s)', (can, inputs) => {
    draw(withIncident(makeIncident({ canSeeUnmasking: can })));
    expect(screen.queryAllByDisplayValue('Printer on floor 3 jams')).toHaveLength(inputs);
  });
});

describe('the subcategory row', () => {
  // Either condition is enough: the first case has a subcategory with the flag false, the second
  // has none with the flag true.
  it.each([
    ['set', { id: 102, name: 'Printer' }, false, 'Printer'],
    ['empty, with subcategories to choose', null, true, '   '],
  ])('shows when %s', (_case, subcategory, value, shown) => {
    const tree = withIncident(makeIncident({ subcategory }), {
      isNeedSubcategory: { value, loading: false },
    });
    draw(tree);
    expect(row('Subcategory')).toHaveTextContent(`Subcategory${shown}`);
  });

  it('is left out when empty and the category has none', () => {
    draw(withIncident(makeIncident({ subcategory: null })));
    expect(screen.queryByRole('button', { name: 'Subcategory' })).toBeNull();
  });
});

describe('warnings', () => {
  // The category becomes mandatory through the account, and the default record leaves it empty,
  // which makes one missing field.
  const mandatoryCategory = (record = makeIncident({ category: null, subcategory: null })) =>
    withIncident(
      record,
      {},
      {
        account: detailAccount({ currentAccount: makeAccount({ categoryIsMandatory: true }) }),
      },
    );

  it('counts a mandatory category left empty, and marks its row', () => {
    draw(mandatoryCategory());
    expect(screen.getByText('1 required field')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'The field Category is required for update.' }),
    ).toBeTruthy();
  });

  it('counts a hidden mandatory custom field that has no row', () => {
    const hidden = makeCustomField({ customFieldId: 9, mandatory: true, hidden: true, value: '' });
    // The empty category counts one and the hidden field's '' another, giving 2 although the
    // hidden field has no row to mark.
    draw(mandatoryCategory(makeIncident({ category: null, customFieldsValues: [hidden] })));
    expect(screen.getByText('2 required fields')).toBeTruthy();
  });

  it('shows no banner for a record without its custom fields', () => {
    // The mandatory category is empty here too, so it is the undefined custom fields that keep the
    // banner away.
    draw(mandatoryCategory(makeIncident({ category: null, customFieldsValues: undefined })));
    expect(screen.queryByText('1 required field')).toBeNull();
  });
});

describe('before the record', () => {
  it('draws no row until the incident has arrived', () => {
    // The tree is given an account but no incident, so the record has no id and the rows are not
    // built.
    draw({ account: detailAccount() }, 77);
    expect(screen.queryByRole('button', { name: 'State' })).toBeNull();
  });
});

describe('values', () => {
  it('shows tags joined, the CC lines matched by address, and the due date', () => {
    // The first CC entry matches the group by its address and shows the group's name; the second
    // has no group and shows as typed. The expected text joins title and lines without a gap.
    draw(
      withIncident(
        makeIncident({
          tags: [{ name: 'vpn' }, { name: 'urgent' }, { name: 'floor-3' }],
          cc: ['Ann Lee <ann@acme.test>', 'typed@acme.test'],
          ccGroups: [{ id: 4, email: 'ann@acme.test', name: 'Ann Lee', isUser: true }],
          dueAt: '2026-12-24T17:00:00.000Z',
        }),
      ),
    );
    expect(row('Tags')).toHaveTextContent('Tagsvpn, urgent, floor-3');
    expect(row('CC')).toHaveTextContent('CCAnn Leetyped@acme.test');
    expect(screen.getByText('Dec 24, 2026')).toBeTruthy();
  });

  it('sends a date picked from a tap anywhere on the due-date row as the record’s due_at', () => {
    const { onSelect } = draw();
    fireEvent.press(screen.getByRole('button', { name: 'Due On' }));
    // Month 0 is January, so this picks Jan 15, 2030. fireEvent wraps itself in act, but a direct
    // call to the mock does not, so the test does it here.
    act(() => dateTimePickerMock.pick(new Date(2030, 0, 15, 10, 0)));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onSelect).toHaveBeenCalledWith('due_at', 'Jan 15, 2030');
  });
});
