import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import { getDefaultState } from './changeRequestDefault';
import {
  changeRequestReducer,
  mergeChangeRequestCustomFields,
  type ChangeRequestState,
} from './changeRequestReducer';

const ChangeRequest = constants.ChangeRequest.Actions;

beforeAll(setI18nConfig);

const TEMPLATE = {
  id: 7,
  name: 'Server Patch Window',
  type: 'Standard',
  priority: 'High',
  subCategory: { id: 101, name: 'Printers' },
  defaultAssignee: { id: 3, name: 'Ops' },
  variables: [
    { uuid: 'a', kind: 'free_text', name: 'Servers' },
    {
      uuid: 'b',
      kind: 'dynamic',
      name: 'Reboot',
      options: '[{"label":"Yes","uuid":"c"},{"label":"No"}]',
    },
    { uuid: 'c', kind: 'free_text', name: 'Order' },
    { uuid: 'd', kind: 'dynamic', name: 'Broken', options: 'not json' },
  ],
  requestVariables: [
    { uuid: 'a', rawValue: 'web-1' },
    { uuid: 'b', rawValue: '{"label":"Yes","uuid":"c"}' },
    { uuid: 'd', rawValue: '{' },
  ],
};

function loaded(response: unknown = TEMPLATE, id: number | string = 7): ChangeRequestState {
  const started = changeRequestReducer(undefined, {
    type: ChangeRequest.START_LOADING,
    changeRequestId: 7,
    requester: { id: 1 },
  });
  return changeRequestReducer(started, {
    type: ChangeRequest.SUCCESS_LOADING,
    response,
    changeRequestId: id,
  });
}

describe('the change-request form record', () => {
  it('takes a template, its variables merged with their answers and its options read', () => {
    const state = loaded();
    expect(state).toMatchObject({
      id: 7,
      requester: { id: 1 },
      loading: false,
      changeType: 'Standard',
      priority: 'High',
      subcategory: { id: 101, name: 'Printers' },
      assignee: { id: 3, name: 'Ops' },
      attachments: [],
    });
    const variables = (state.data as typeof TEMPLATE).variables;
    expect(variables.map((variable) => (variable as { value?: unknown }).value)).toEqual([
      'web-1',
      'c',
      undefined,
      undefined,
    ]);
    expect(variables[1].options).toEqual([
      { label: 'Yes', uuid: 'c', name: 'Order' },
      { label: 'No' },
    ]);
    expect(variables[3].options).toEqual([]);
  });

  it.each([
    ['success', { type: ChangeRequest.SUCCESS_LOADING, response: TEMPLATE, changeRequestId: 6 }],
    ['failure', { type: ChangeRequest.FAILURE_LOADING, changeRequestId: 6 }],
  ] as const)('drops the %s of an earlier load', (_what, action) => {
    const started = changeRequestReducer(undefined, {
      type: ChangeRequest.START_LOADING,
      changeRequestId: 7,
      requester: {},
    });
    expect(changeRequestReducer(started, action)).toBe(started);
  });

  it('shows the failure of its own load', () => {
    const started = changeRequestReducer(undefined, {
      type: ChangeRequest.START_LOADING,
      changeRequestId: 7,
      requester: {},
    });
    const failed = changeRequestReducer(started, {
      type: ChangeRequest.FAILURE_LOADING,
      changeRequestId: '7',
    });
    expect(failed).toMatchObject({
      loading: false,
      loadingError: "We've got an unexpected error. Please try again later.",
    });
  });

  it.each([
    [
      'a variable',
      'c',
      true,
      false,
      (state: ChangeRequestState) => (state.data as typeof TEMPLATE).variables[2],
    ],
    ['a custom field', 11, false, true, (state: ChangeRequestState) => state.customFieldsValues[0]],
    [
      'a field',
      'changePlan',
      false,
      false,
      (state: ChangeRequestState) => ({ value: state.changePlan }),
    ],
  ] as const)('changes %s', (_what, fieldName, isRequestVariable, isCustomField, read) => {
    const withField = { ...loaded(), customFieldsValues: [{ customFieldId: 11, value: '' }] };
    const changed = changeRequestReducer(withField, {
      type: ChangeRequest.CHANGE,
      fieldName,
      value: 'Night',
      user: null,
      isRequestVariable,
      isCustomField,
    });
    expect(read(changed)).toMatchObject({ value: 'Night' });
  });

  it('leaves the record as it was for a variable it does not hold', () => {
    const state = loaded();
    const action = {
      type: ChangeRequest.CHANGE,
      fieldName: 'zz',
      value: 'x',
      user: null,
      isRequestVariable: true,
      isCustomField: false,
    } as const;
    expect(changeRequestReducer(state, action)).toBe(state);
  });

  it.each([
    [ChangeRequest.START_CREATING, { creating: true, error: false }],
    [ChangeRequest.SUCCESS_CREATING, { creating: false, error: false }],
    [ChangeRequest.FAILURE_CREATING, { creating: false, error: true }],
  ] as const)('follows the creation on %s', (type, expected) => {
    const state = { ...getDefaultState(), creating: true };
    expect(changeRequestReducer(state, { type })).toMatchObject(expected);
  });

  it('keeps what the user gave a custom field delivered again, and starts a new one empty', () => {
    const merged = mergeChangeRequestCustomFields(
      [
        { customFieldId: 1, typeName: 'Dropdown', value: 'default' },
        { customFieldId: 2, typeName: 'Text', name: 'Asset' },
      ],
      [{ customFieldId: 2, value: 'PR-1', user: null }],
    );
    expect(merged).toEqual([
      { customFieldId: 1, typeName: 'Dropdown', value: '-1', user: null },
      { customFieldId: 2, typeName: 'Text', name: 'Asset', value: 'PR-1', user: null },
    ]);
  });

  it('returns to its defaults at sign-out', () => {
    expect(changeRequestReducer(loaded(), { type: constants.LogOut.Actions.END })).toEqual({
      ...getDefaultState(),
    });
  });
});
