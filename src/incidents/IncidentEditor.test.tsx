import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setI18nConfig } from '../app/i18n/i18n';
import { AttributesFlatList } from '../fields/AttributesFlatList';
import { CC } from '../fields/CC';
import {
  CustomDropdown,
  CustomDynamic,
  CustomMultiSelect,
  CustomTextArea,
  CustomUsers,
} from '../fields/CustomFieldPickers';
import { ItsmStates } from '../fields/ItsmStates';
import { Priorities } from '../fields/Priorities';
import { Tags } from '../fields/Tags';
import { WrapperUsers } from '../fields/Users';
import { makeResolutionCode } from '../testing/exampleData';
import { detailAccount, renderDetail } from '../testing/incidentDetail';
import { makeCustomField } from '../testing/incidents';
import { Editor } from './Editor';
import { IncidentEditor, type IncidentEditorProps } from './IncidentEditor';
import { NewIncidentTextArea } from './NewIncidentTextArea';
import { ResolutionTypes, ResolutionTypesView } from './ResolutionTypes';

jest.mock('../signin/logOutActions', () => ({ logOut: jest.fn(() => ({ type: 'test:logOut' })) }));
const mockNavigation = { goBack: jest.fn(), dispatch: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

beforeAll(setI18nConfig);
beforeEach(() => mockNavigation.goBack.mockClear());

const onSelect = jest.fn();
const onClear = jest.fn();

/** The picker element an editor shows; editors are plain functions of their inputs. */
function pickerOf(props: Partial<IncidentEditorProps> & { drawerContext: string }): ReactElement {
  return IncidentEditor({ onSelect, ...props }) as ReactElement;
}

type PickerProps = Record<string, unknown>;

describe('IncidentEditor', () => {
  const dropdown = makeCustomField({ customFieldId: 31, typeName: 'Dropdown' });

  it.each([
    ['priority', { selected: 'High' }, Priorities, { selected: 'High', fieldName: 'priority' }],
    [
      'state',
      { selected: 'New', forNewIncident: true },
      ItsmStates,
      { itsmType: 'Incident', selected: 'New', forNewIncident: true, fieldName: 'state' },
    ],
    [
      'requester',
      { selected: 7, onClear },
      WrapperUsers,
      { context: 'Requesters', selected: 7, fieldName: 'requester' },
    ],
    [
      'assignee',
      { selected: { id: 11, isUser: false } },
      WrapperUsers,
      { context: 'Groups', filter: 'staff=true', selectedPerson: { id: 11, isUser: false } },
    ],
    ['cc', { selected: [{ id: 3, name: 'Ann' }] }, CC, { selected: [{ id: 3, name: 'Ann' }] }],
    [
      'category',
      { selected: 100, opType: 'update', onClear },
      AttributesFlatList,
      { context: 'Categories', selected: 100, opType: 'update', parentId: undefined },
    ],
    [
      'subcategory',
      { selected: 102, parentId: 100, opType: 'update' },
      AttributesFlatList,
      { context: 'SubCategories', parentId: 100, opType: 'update' },
    ],
    [
      'site',
      { opType: 'create' },
      AttributesFlatList,
      { context: 'Sites', model: 'Incident', opType: 'create' },
    ],
    ['department', {}, AttributesFlatList, { context: 'Departments', model: undefined }],
    ['tags', { selected: [{ name: 'vpn' }] }, Tags, { tags: [{ name: 'vpn' }], fieldName: 'tags' }],
    [
      'resolutionCode',
      { selected: 'Fixed' },
      ResolutionTypes,
      { selected: 'Fixed', fieldName: 'resolutionCode', title: 'Resolution' },
    ],
    [
      'description',
      { selected: 'Text', placeholder: 'Type your Description...' },
      NewIncidentTextArea,
      { value: 'Text', placeholder: 'Type your Description...' },
    ],
    [
      'Dropdown',
      { customField: dropdown, dependentFieldsValues: { 31: ['A'] } },
      CustomDropdown,
      { customField: dropdown, dependentFieldsValues: { 31: ['A'] } },
    ],
    ['multi_picklist', { customField: dropdown }, CustomMultiSelect, { customField: dropdown }],
    ['User', { customField: dropdown }, CustomUsers, { customField: dropdown }],
    ['Text_Area', { customField: dropdown }, CustomTextArea, { customField: dropdown }],
    [
      'Dependent_Dropdown',
      { customField: dropdown, customFieldsValues: [dropdown] },
      CustomDynamic,
      { customField: dropdown, customFieldsValues: [dropdown] },
    ],
  ])('%s opens its picker with the inputs it needs', (drawerContext, inputs, type, expected) => {
    const picker = pickerOf({ drawerContext, ...(inputs as Partial<IncidentEditorProps>) });
    expect(picker.type).toBe(type);
    expect(picker.props as PickerProps).toMatchObject(expected);
  });

  it.each([
    ['requester', onClear],
    ['assignee', undefined],
  ])('the %s picker offers no clear (given %p)', (drawerContext, clear) => {
    const picker = pickerOf({ drawerContext, onClear: clear });
    expect((picker.props as PickerProps).onClear).toBeUndefined();
  });

  it('hands the clear of the assignee and of a list over when the caller gives one', () => {
    const picker = pickerOf({ drawerContext: 'assignee', onClear });
    (picker.props as { onClear: (field: string) => void }).onClear('assignee');
    expect(onClear).toHaveBeenCalledWith('assignee');
    onClear.mockClear();
    const categories = pickerOf({ drawerContext: 'category', onClear });
    (categories.props as { onClear: (field: string) => void }).onClear('category');
    expect(onClear).toHaveBeenCalledWith('category');
  });

  it('shows a picker screen with nothing to choose for a field it does not know', () => {
    renderDetail(
      <IncidentEditor
        drawerContext="Checkbox"
        onSelect={onSelect}
        customField={dropdown}
      />,
      {},
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('Editor', () => {
  it.each([
    ['priority', Priorities, {}],
    ['state', ItsmStates, { itsmType: 'Incident' }],
    ['assignee', WrapperUsers, { context: 'Groups' }],
  ])('the list row’s %s edit opens its picker', (drawerContext, type, expected) => {
    const picker = Editor({ drawerContext, onSelect }) as ReactElement;
    expect(picker.type).toBe(type);
    expect(picker.props as PickerProps).toMatchObject(expected);
    // The list row lists every group and user; only the detail screen narrows to the staff.
    expect((picker.props as PickerProps).filter).toBeUndefined();
  });

  it('offers no quick edit of any other field', () => {
    expect(Editor({ drawerContext: 'category', onSelect })).toBeNull();
  });
});

describe('ResolutionTypes', () => {
  const codes = [
    makeResolutionCode({ id: 1, name: 'Fixed' }),
    makeResolutionCode({ id: 2, name: 'Workaround' }),
    makeResolutionCode({ id: 3, name: 'Won’t fix' }),
  ];

  function draw(selected: string | null) {
    const chosen = jest.fn();
    renderDetail(
      <ResolutionTypes
        title="Resolution"
        fieldName="resolutionCode"
        selected={selected}
        onSelect={chosen}
      />,
      { account: detailAccount({ resolveResolutions: codes }) },
    );
    return chosen;
  }

  const marked = () =>
    screen
      .getAllByRole('button')
      .filter((node) => node.props.accessibilityState?.selected === true)
      .map((node) => node.props.accessibilityLabel as string);

  it.each([
    ['Workaround', ['Workaround']],
    ['Retired code', []],
    [null, []],
  ])('marks the code named %s', (selected, expected) => {
    draw(selected);
    expect(marked()).toEqual(expected);
  });

  it('hands over the chosen code’s name and goes back', () => {
    const chosen = draw('Retired code');
    fireEvent.press(screen.getByRole('button', { name: 'Fixed' }));
    expect(chosen).toHaveBeenCalledWith('resolutionCode', 'Fixed');
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('lists nothing without codes', () => {
    renderDetail(
      <ResolutionTypesView
        title="Resolution"
        fieldName="resolutionCode"
        onSelect={jest.fn()}
        types={[]}
      />,
      {},
    );
    expect(screen.getByText('Try expanding your search')).toBeTruthy();
  });
});
