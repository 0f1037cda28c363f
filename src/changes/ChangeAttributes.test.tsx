import { fireEvent, screen } from '@testing-library/react-native';

import { setI18nConfig } from '../app/i18n/i18n';
import { makeAccount, makeAccountState } from '../testing/exampleData';
import { renderInStore } from '../testing/fields';
import { makeDefaultPermissions } from '../signin/accountReducer';
import { ChangeAttributes } from './ChangeAttributes';
import type { ChangeRecord } from './changeRecord';
import { makeDefaultEntry } from './changesReducer';

jest.mock('../platform/imagePicker');
jest.mock('../platform/fileDownload');
jest.mock('../platform/fileViewer');
jest.mock('../platform/dateTimePicker');
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
}));

beforeAll(setI18nConfig);

const change: ChangeRecord = {
  id: 42,
  name: 'Swap the edge router',
  state: 'Open',
  priority: 'High',
  changeType: 'Emergency',
  category: { id: 300, name: 'Infrastructure' },
  subCategory: { id: 301, name: 'Racks' },
  plannedStartAt: '2027-03-02T09:00:00.000Z',
  plannedEndAt: null,
  haveConflict: false,
  customFieldsValues: [
    { customFieldId: 7, name: 'Window', typeName: 'Text', mandatory: true, value: '' },
  ],
};

function draw(record: ChangeRecord, { update = true, mandatoryPlannedDates = false } = {}) {
  const openEditor = jest.fn();
  renderInStore(
    <ChangeAttributes
      changeId={42}
      onRefresh={jest.fn()}
      onSelect={jest.fn()}
      openEditor={openEditor}
      uploadAttachment={jest.fn()}
      blockAddAttachment={jest.fn()}
      unblockAddAttachment={jest.fn()}
    />,
    {
      account: makeAccountState({
        currentAccount: makeAccount({
          mandatoryChangePlannedDates: mandatoryPlannedDates,
        } as never),
        mobilePermissions: {
          ...makeDefaultPermissions(),
          changes: update ? ['read', 'update'] : ['read'],
        },
      }),
      changes: { 42: { ...makeDefaultEntry(), data: record } },
    },
  );
  return openEditor;
}

const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

describe('ChangeAttributes', () => {
  it('draws the rows in order, the subcategory by its change key', () => {
    draw(change);
    const titles = [
      'State',
      'Type',
      'Priority',
      'Requester',
      'Assignee',
      'CC',
      'Category',
      'Subcategory',
      'Tags',
      'Site',
      'Department',
      'Planned Start',
      'Planned End',
    ];
    const order = titles.map((title) => screen.getAllByRole('button').indexOf(row(title)));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(row('Subcategory')).toHaveTextContent(/Racks/);
    expect(row('Type')).toHaveTextContent(/Emergency/);
  });

  it.each([
    ['opens the field editor for a user who may update', true, 1],
    ['does nothing for one who may not', false, 0],
  ])('%s', (_case, update, calls) => {
    const openEditor = draw(change, { update });
    fireEvent.press(row('Planned End'));
    expect(openEditor).toHaveBeenCalledTimes(calls);
    if (calls > 0) expect(openEditor).toHaveBeenCalledWith('plannedDates');
  });

  it.each([
    ['a mandatory custom field only', false, '1 required field'],
    ['the missing planned end as well where the account asks', true, '2 required fields'],
  ])('warns at once of %s', (_case, mandatoryPlannedDates, banner) => {
    draw(change, { mandatoryPlannedDates });
    expect(screen.getByText(banner)).toBeTruthy();
  });

  it('warns of nothing while the custom fields have not come', () => {
    draw({ ...change, customFieldsValues: undefined }, { mandatoryPlannedDates: true });
    expect(screen.queryByText(/required field/)).toBeNull();
  });

  it('marks both planned dates of a clashing schedule with the conflict', () => {
    draw({ ...change, haveConflict: true }, { mandatoryPlannedDates: true });
    expect(
      screen.getAllByRole('button', { name: 'This schedule conflicts with other changes' }),
    ).toHaveLength(2);
  });
});
