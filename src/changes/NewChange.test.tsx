import { act, fireEvent, screen } from '@testing-library/react-native';

import { setI18nConfig } from '../app/i18n/i18n';
import { makeAccount, makeAccountState } from '../testing/exampleData';
import { renderInStore } from '../testing/fields';
import { hostedViewProps } from '../testing/hostedViews';
import type { ChangeEditorProps } from './ChangeEditor';
import { NewChangeAgent } from './NewChange';
import {
  changeNewChange,
  createNewChange,
  loadCustomFields,
  openNewChange,
} from './newChangeActions';
import { makeDefault } from './newChangeReducer';

jest.mock('../platform/imagePicker');
jest.mock('../platform/fileDownload');
jest.mock('../platform/fileViewer');
jest.mock('../platform/dateTimePicker');
jest.mock('../platform/htmlView');
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('./newChangeActions', () => ({
  openNewChange: jest.fn(() => ({ type: 'test:open' })),
  loadCustomFields: jest.fn(() => ({ type: 'test:load' })),
  changeNewChange: jest.fn((...args: unknown[]) => ({ type: 'test:change', args })),
  createNewChange: jest.fn((data: unknown) => ({ type: 'test:create', data })),
}));

beforeAll(setI18nConfig);
beforeEach(() => {
  jest.clearAllMocks();
});

const types = [
  { id: 't-1', value: 'Standard', isDefault: true },
  { id: 't-2', value: 'Emergency', isDefault: false },
];

function draw(form = {}, mandatoryChangePlannedDates = false) {
  return renderInStore(<NewChangeAgent />, {
    account: makeAccountState({
      currentAccount: makeAccount({ mandatoryChangePlannedDates } as never),
    }),
    changeTypes: { loading: false, data: types, error: null },
    newChange: { ...makeDefault(), ...form },
  });
}

const create = () => fireEvent.press(screen.getByRole('button', { name: 'CREATE' }));

/** The inputs of the picker the tapped row pushed. */
function openedEditor(title: string): ChangeEditorProps {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
  const [, params] = mockNavigation.navigate.mock.calls.at(-1)!;
  return hostedViewProps<ChangeEditorProps>(params);
}

describe('NewChange', () => {
  it('opens the form afresh and loads its fields, and opens it afresh again when left', () => {
    const { view } = draw();
    expect(openNewChange).toHaveBeenCalledTimes(1);
    expect(loadCustomFields).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(openNewChange).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty title alone', {}, false, '1 required field'],
    [
      'both planned dates where the account asks for them',
      { name: 'Swap' },
      true,
      '2 required fields',
    ],
  ])('shows nothing until CREATE, then refuses %s', (_case, form, mandatory, banner) => {
    draw(form, mandatory);
    expect(screen.queryByText(/required field/)).toBeNull();
    create();
    expect(screen.getByText(banner)).toBeTruthy();
    expect(createNewChange).not.toHaveBeenCalled();
  });

  it('sends the body the form builds', () => {
    draw({
      name: 'Swap',
      changeType: 'Emergency',
      plannedStartAt: 'Mar 02, 2027 - 9:00AM',
      plannedEndAt: 'Mar 02, 2027 - 5:00PM',
    });
    create();
    expect(createNewChange).toHaveBeenCalledWith({
      change: expect.objectContaining({
        name: 'Swap',
        change_type: 'Emergency',
        planned_start_at: 'Mar 02, 2027 - 9:00AM',
        planned_end_at: 'Mar 02, 2027 - 5:00PM',
      }),
    });
  });

  it('turns the picked type id into its value', () => {
    draw();
    const editor = openedEditor('Type');
    act(() => editor.onSelect('changeType', 't-2'));
    expect(changeNewChange).toHaveBeenCalledWith('changeType', 'Emergency');
  });

  it('saves the planned dates as the start, then the end', () => {
    draw();
    const editor = openedEditor('Planned End');
    expect(editor).toMatchObject({ changeId: 'new', start: null, end: null });
    act(() => editor.savePlannedDates?.({ plannedStartAt: 'A', plannedEndAt: 'B' }));
    expect(jest.mocked(changeNewChange).mock.calls).toEqual([
      ['plannedStartAt', 'A'],
      ['plannedEndAt', 'B'],
    ]);
  });

  it('keeps CREATE off while a custom field uploads', () => {
    draw({
      name: 'Swap',
      customFieldsValues: [{ customFieldId: 7, typeName: 'Text', loading: true }],
    });
    expect(screen.getByRole('button', { name: 'CREATE' })).toBeDisabled();
  });
});
