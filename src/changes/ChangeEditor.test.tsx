import { screen } from '@testing-library/react-native';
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
import { renderInStore } from '../testing/fields';
import { makeCustomField } from '../testing/incidents';
import { ChangeEditor, type ChangeEditorProps } from './ChangeEditor';
import { ChangeTypes } from './ChangeTypes';
import { NewChangeTextArea } from './NewChangeTextArea';
import { PlannedStartEnd } from './PlannedStartEnd';

const mockNavigation = { goBack: jest.fn(), dispatch: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

beforeAll(setI18nConfig);

const onSelect = jest.fn();
const onClear = jest.fn();
const savePlannedDates = jest.fn();

/** The picker element the editor shows; the editor is a plain function of its inputs. */
function pickerOf(props: Partial<ChangeEditorProps> & { drawerContext: string }): ReactElement {
  return ChangeEditor({ onSelect, ...props }) as ReactElement;
}

describe('ChangeEditor', () => {
  const field = (typeName: string) => makeCustomField({ customFieldId: 31, typeName });

  it.each<[string, Partial<ChangeEditorProps>, unknown, Record<string, unknown>]>([
    [
      'description',
      { selected: 'Text', placeholder: 'Type...' },
      NewChangeTextArea,
      {
        value: 'Text',
        placeholder: 'Type...',
        field: { name: 'description', title: 'Description' },
      },
    ],
    [
      'changePlan',
      { selected: 'Drain' },
      NewChangeTextArea,
      { field: { name: 'changePlan', title: 'Change Plan' } },
    ],
    [
      'rollbackPlan',
      {},
      NewChangeTextArea,
      { field: { name: 'rollbackPlan', title: 'Rollback Plan' } },
    ],
    ['testPlan', {}, NewChangeTextArea, { field: { name: 'testPlan', title: 'Test Plan' } }],
    [
      'changeType',
      { selected: 'Standard' },
      ChangeTypes,
      { selected: 'Standard', title: 'Type', fieldName: 'changeType' },
    ],
    ['priority', { selected: 'High' }, Priorities, { selected: 'High', fieldName: 'priority' }],
    [
      'state',
      { selected: 'Open' },
      ItsmStates,
      { itsmType: 'Change', selected: 'Open', fieldName: 'state' },
    ],
    ['requester', { selected: 7 }, WrapperUsers, { context: 'Requesters', selected: 7 }],
    [
      'assignee',
      { selected: 11, onClear },
      WrapperUsers,
      { context: 'Groups', filter: 'staff=true', selected: 11, onClear: expect.any(Function) },
    ],
    ['cc', { selected: [{ id: 3, name: 'Ann' }] }, CC, { selected: [{ id: 3, name: 'Ann' }] }],
    [
      'category',
      { selected: 100, opType: 'update', onClear },
      AttributesFlatList,
      { context: 'Categories', model: 'Change', opType: 'update', onClear: expect.any(Function) },
    ],
    [
      'subcategory',
      { selected: 102, parentId: 100, opType: 'create' },
      AttributesFlatList,
      { context: 'SubCategories', model: 'Change', parentId: 100, onClear: undefined },
    ],
    ['site', {}, AttributesFlatList, { context: 'Sites', model: 'Change' }],
    ['department', {}, AttributesFlatList, { context: 'Departments', model: 'Change' }],
    ['tags', { selected: [{ name: 'vpn' }] }, Tags, { tags: [{ name: 'vpn' }] }],
    [
      'plannedDates',
      { start: 'Mar 02, 2027 - 9:00AM', end: null, changeId: 42, savePlannedDates },
      PlannedStartEnd,
      { start: 'Mar 02, 2027 - 9:00AM', end: null, changeId: 42, onSave: savePlannedDates },
    ],
    [
      'Dropdown',
      { customField: field('Dropdown'), dependentFieldsValues: { 31: ['A'] } },
      CustomDropdown,
      { dependentFieldsValues: { 31: ['A'] } },
    ],
    ['multi_picklist', { customField: field('multi_picklist') }, CustomMultiSelect, {}],
    ['User', { customField: field('User') }, CustomUsers, {}],
    ['Text_Area', { customField: field('Text_Area') }, CustomTextArea, {}],
    [
      'Dependent_Dropdown',
      { customField: field('Dependent_Dropdown'), customFieldsValues: [field('Text')] },
      CustomDynamic,
      { customFieldsValues: [field('Text')] },
    ],
  ])('opens for %s its picker with its inputs', (drawerContext, props, type, expected) => {
    const picker = pickerOf({ drawerContext, ...props });
    expect(picker.type).toBe(type);
    expect(picker.props).toMatchObject(expected);
  });

  it('hands a dependent dropdown’s option on as a copy of its field', () => {
    const dynamic = field('Dependent_Dropdown');
    const picker = pickerOf({ drawerContext: 'Dependent_Dropdown', customField: dynamic });
    (picker.props as { onSelect: (id: number, value: string) => void }).onSelect(31, 'opt-2');
    expect(onSelect).toHaveBeenCalledWith(31, { ...dynamic, value: 'opt-2' }, true);
  });

  it('shows a screen that can be left for a field without a picker', () => {
    renderInStore(
      <ChangeEditor drawerContext="Checkbox" onSelect={onSelect} customField={field('Checkbox')} />,
    );
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
