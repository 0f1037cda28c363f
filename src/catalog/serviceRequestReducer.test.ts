import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import { asAction, type TestAction } from '../testing/actions';
import { deepFreeze } from '../testing/deepFreeze';
import { makeCustomField } from '../testing/incidents';
import { makeDefault } from './serviceRequestDefault';
import { serviceRequestReducer, type ServiceRequestState } from './serviceRequestReducer';

const ServiceRequest = constants.ServiceRequest.Actions;
const Forms = constants.CustomFormFields.Actions;
const Dependent = constants.DependentFields.Actions;
const Lists = constants.Lists.Actions;

beforeAll(() => setI18nConfig());

const hq = { id: 1, name: 'HQ' };
const itDepartment = { id: 2, name: 'IT' };
const item = { id: 41, urlId: '41-laptop', name: 'Laptop', site: hq, department: itDepartment };
const rule = { dependentId: 12, controllingId: -4, valueMappings: [] };

/** The form while it holds the laptop. */
const form = (fields: Partial<ServiceRequestState> = {}): ServiceRequestState => ({
  ...makeDefault(),
  urlId: '41-laptop',
  ...fields,
});

function apply(state: ServiceRequestState, action: TestAction): ServiceRequestState {
  return serviceRequestReducer(deepFreeze(state), asAction(action));
}

describe('loading an item', () => {
  it('starts a fresh form for the item, with a new opening', () => {
    const before = form({ priority: 'High', creating: true, error: true, loadingError: 'x' });
    const requester = { id: 3, email: 'riley@acme.test' };
    const state = apply(before, { type: ServiceRequest.START_LOADING, urlId: '7-vpn', requester });
    expect(state).toEqual({
      ...makeDefault(),
      urlId: '7-vpn',
      requester,
      loading: true,
      contextId: expect.any(Date),
    });
    expect(apply(state, { type: ServiceRequest.START_LOADING, urlId: '7-vpn' }).contextId).not.toBe(
      state.contextId,
    );
  });

  it.each<[string, TestAction, Partial<ServiceRequestState>]>([
    [
      'the item, with its site and department as the first ones',
      { type: ServiceRequest.SUCCESS_LOADING, urlId: '41-laptop', response: item },
      { data: item, site: hq, department: itDepartment, loading: false, loadingError: null },
    ],
    [
      "the item's failure, with the text of the error page",
      { type: ServiceRequest.FAILURE_LOADING, urlId: '41-laptop' },
      { loading: false, loadingError: "We've got an unexpected error. Please try again later." },
    ],
  ])('takes %s', (_case, action, expected) => {
    const before = form({ loading: true, loadingError: 'earlier' });
    expect(apply(before, action)).toEqual({ ...before, ...expected });
  });

  it.each<TestAction>([
    { type: ServiceRequest.SUCCESS_LOADING, urlId: '7-vpn', response: item },
    { type: ServiceRequest.FAILURE_LOADING, urlId: '7-vpn' },
  ])('drops the reply for an item the form has left: %p', (action) => {
    const before = form({ loading: true });
    expect(apply(before, action)).toBe(before);
  });
});

describe('serviceRequestReducer', () => {
  const field = makeCustomField({ customFieldId: 12, typeName: 'Text', value: 'old' });
  const other = makeCustomField({ customFieldId: 13, value: 'kept' });
  const user = { id: 5, name: 'Lee Quinn' };

  it.each<[string, Partial<ServiceRequestState>, TestAction, Partial<ServiceRequestState>]>([
    [
      'a change of a field',
      {},
      {
        type: ServiceRequest.CHANGE,
        fieldName: 'site',
        value: hq,
        user: null,
        isCustomField: false,
      },
      { site: hq },
    ],
    [
      'a change of a custom field, its user replaced too',
      { customFieldsValues: [{ ...field, user }, other] },
      { type: ServiceRequest.CHANGE, fieldName: 12, value: 'new', isCustomField: true },
      { customFieldsValues: [{ ...field, value: 'new', user: null }, other] },
    ],
    [
      'a create starting',
      { error: true },
      { type: ServiceRequest.START_CREATING },
      { creating: true, error: false },
    ],
    [
      'a create ending',
      { creating: true },
      { type: ServiceRequest.SUCCESS_CREATING },
      { creating: false },
    ],
    [
      'a create failing',
      { creating: true },
      { type: ServiceRequest.FAILURE_CREATING },
      { creating: false, error: true },
    ],
    [
      'a subcategory question starting',
      {},
      { type: Lists.IS_NEED_SUBCATEGORY_START, context: 'ServiceRequest', id: null },
      { isNeedSubcategory: { value: false, loading: true } },
    ],
    [
      'its answer',
      { isNeedSubcategory: { value: false, loading: true } },
      { type: Lists.IS_NEED_SUBCATEGORY_SUCCESS, context: 'ServiceRequest', id: null, value: true },
      { isNeedSubcategory: { value: true, loading: false } },
    ],
    [
      'its failure',
      { isNeedSubcategory: { value: true, loading: true } },
      { type: Lists.IS_NEED_SUBCATEGORY_FAILURE, context: 'ServiceRequest', id: null },
      { isNeedSubcategory: { value: false, loading: false } },
    ],
    [
      "the held item's custom fields, merged",
      { customFieldsValues: [field, other] },
      {
        type: Forms.COMMON_SUCCESS_LOADING,
        contextKey: 'ServiceRequest',
        id: '41-laptop',
        response: [makeCustomField({ customFieldId: 12, typeName: 'Text', value: 'server' })],
      },
      { customFieldsValues: [field] },
    ],
    [
      "the held item's dependent fields starting",
      { dependentFields: { loading: false, data: [rule], error: true } },
      { type: Dependent.GET_DEPENDENT_FIELDS_START, context: 'ServiceRequest', id: '41-laptop' },
      { dependentFields: { loading: true, data: [], error: null } },
    ],
    [
      "the held item's dependent fields",
      {},
      {
        type: Dependent.GET_DEPENDENT_FIELDS_SUCCESS,
        context: 'ServiceRequest',
        id: '41-laptop',
        response: [rule],
      },
      { dependentFields: { loading: false, data: [rule], error: null } },
    ],
    [
      "the held item's dependent fields failing",
      { dependentFields: { loading: true, data: [rule], error: null } },
      { type: Dependent.GET_DEPENDENT_FIELDS_FAILURE, context: 'ServiceRequest', id: '41-laptop' },
      { dependentFields: { loading: false, data: [], error: true } },
    ],
  ])('takes %s', (_case, before, action, expected) => {
    const state = form(before);
    expect(apply(state, action)).toEqual({ ...state, ...expected });
  });

  // One item's fields and rules never land on the form of another.
  it.each<[string, Partial<ServiceRequestState>, TestAction]>([
    [
      "another item's custom fields",
      { customFieldsValues: [field] },
      {
        type: Forms.COMMON_SUCCESS_LOADING,
        contextKey: 'ServiceRequest',
        id: '7-vpn',
        response: [makeCustomField({ customFieldId: 30 })],
      },
    ],
    [
      'custom fields without an item',
      { customFieldsValues: [field] },
      { type: Forms.COMMON_SUCCESS_LOADING, contextKey: 'ServiceRequest', id: '', response: [] },
    ],
    [
      "another form's custom fields",
      { customFieldsValues: [field] },
      {
        type: Forms.COMMON_SUCCESS_LOADING,
        contextKey: 'NewChange',
        id: '41-laptop',
        response: [],
      },
    ],
    [
      "another item's dependent fields",
      {},
      {
        type: Dependent.GET_DEPENDENT_FIELDS_SUCCESS,
        context: 'ServiceRequest',
        id: '7-vpn',
        response: [rule],
      },
    ],
    [
      "another item's dependent fields starting",
      { dependentFields: { loading: false, data: [rule], error: null } },
      { type: Dependent.GET_DEPENDENT_FIELDS_START, context: 'ServiceRequest', id: '7-vpn' },
    ],
    [
      'a change of a custom field it does not have',
      { customFieldsValues: [field] },
      { type: ServiceRequest.CHANGE, fieldName: 99, value: 'x', user: null, isCustomField: true },
    ],
    [
      "another form's subcategory answer",
      {},
      { type: Lists.IS_NEED_SUBCATEGORY_SUCCESS, context: 'NewIncident', id: null, value: true },
    ],
  ])('leaves the form alone on %s', (_case, before, action) => {
    const state = form(before);
    expect(apply(state, action)).toBe(state);
  });

  it('takes the fields of an item whose key came as a number', () => {
    const state = form({ urlId: 41 });
    const next = apply(state, {
      type: Forms.COMMON_SUCCESS_LOADING,
      contextKey: 'ServiceRequest',
      id: '41',
      response: [makeCustomField({ customFieldId: 30, typeName: 'Dropdown' })],
    });
    expect(next.customFieldsValues).toMatchObject([{ customFieldId: 30, value: '-1' }]);
  });

  it('drops a field the rules no longer show, with its value', () => {
    const state = form({ customFieldsValues: [field, other] });
    const next = apply(state, {
      type: Forms.COMMON_SUCCESS_LOADING,
      contextKey: 'ServiceRequest',
      id: '41-laptop',
      response: [other],
    });
    expect(next.customFieldsValues).toEqual([other]);
  });

  it('is back at its default after a sign-out', () => {
    const state = form({ data: item, creating: true, customFieldsValues: [field] });
    expect(apply(state, { type: constants.LogOut.Actions.END })).toEqual(makeDefault());
  });
});
