import { computersReducer } from '../assets/computersReducer';
import {
  newIncidentReducer,
  makeDefault as newIncidentDefault,
} from '../catalog/newIncidentReducer';
import { makeDefault as serviceRequestDefault } from '../catalog/serviceRequestDefault';
import { serviceRequestReducer } from '../catalog/serviceRequestReducer';
import { getDefaultState as changeRequestDefault } from '../change_catalog/changeRequestDefault';
import { changeRequestReducer } from '../change_catalog/changeRequestReducer';
import { changesReducer, makeDefaultEntry as makeChangeEntry } from '../changes/changesReducer';
import { newChangeReducer, makeDefault as newChangeDefault } from '../changes/newChangeReducer';
import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import type { AppAction } from '../app/storeTypes';
import { asAction, type TestAction } from '../testing/actions';
import { deepFreeze } from '../testing/deepFreeze';
import { makeAttachment } from '../testing/attachments';
import { newCommentReducer, makeDefault as newCommentDefault } from './newCommentReducer';

const A = constants.Attachment.Actions;

beforeAll(() => setI18nConfig());

const held = makeAttachment({ id: 1, filename: 'held.png' });
const uploaded = makeAttachment({ id: 2, filename: 'new.png', attachableType: 'Change' });

function run<S>(
  reducer: (state: S | undefined, action: AppAction) => S,
  state: S,
  action: TestAction,
): S {
  return reducer(deepFreeze(state), asAction(action));
}

describe('the new comment', () => {
  const comment = (fields = {}) => ({ ...newCommentDefault(), ...fields });

  it.each([
    [
      'a block of the comment',
      { type: A.BLOCK_ADDING, context: 'Comment', attachableId: '' },
      { disabledAddingAttach: true },
    ],
    [
      'its own upload starting',
      { type: A.START_UPLOADING_ATTACHMENT, context: 'Comment' },
      { loading: true },
    ],
    [
      'its own upload ending',
      { type: A.SUCCESS_UPLOADING_ATTACHMENT, context: 'Comment', response: uploaded },
      { attachments: [held, uploaded], loading: false },
    ],
    [
      'its own upload failing',
      { type: A.FAILURE_UPLOADING_ATTACHMENT, context: 'Comment' },
      { loading: false },
    ],
    [
      'a deletion starting',
      { type: A.START_DELETING_ATTACHMENT, context: 'Comment', attachmentId: 1 },
      { attachments: [] },
    ],
  ])('%s', (_case, action, expected) => {
    const before = comment({ attachments: [held], loading: true, disabledAddingAttach: false });
    expect(run(newCommentReducer, before, action)).toEqual({ ...before, ...expected });
  });

  it.each([
    { type: A.START_UPLOADING_ATTACHMENT, context: 'Incident' },
    { type: A.BLOCK_ADDING, context: 'Incident', attachableId: 7 },
    { type: A.SUCCESS_UPLOADING_ATTACHMENT, context: 'Incident', response: uploaded },
    { type: A.FAILURE_UPLOADING_ATTACHMENT, context: 'Change' },
    { type: A.START_DELETING_ATTACHMENT, context: 'Incident', attachmentId: 1 },
    { type: A.START_DELETING_ATTACHMENT, context: 'Comment', attachmentId: 99 },
    { type: A.SUCCESS_DELETING_ATTACHMENT, context: 'Comment', attachmentId: 1 },
  ])('ignores %p', (action) => {
    const before = comment({ attachments: [held], loading: true });
    expect(run(newCommentReducer, before, action)).toBe(before);
  });

  it('removes only the first of two attachments with one id', () => {
    const twin = { ...held, filename: 'twin.png' };
    const after = run(newCommentReducer, comment({ attachments: [held, twin] }), {
      type: A.START_DELETING_ATTACHMENT,
      context: 'Comment',
      attachmentId: 1,
    });
    expect(after.attachments).toEqual([twin]);
  });

  it.each([
    ['at its place', [held], 0, [uploaded, held]],
    ['at the end when its place is gone', [held], 5, [held, uploaded]],
  ])('puts back a file whose delete failed %s', (_case, attachments, index, expected) => {
    const after = run(newCommentReducer, comment({ attachments }), {
      type: A.FAILURE_DELETING_ATTACHMENT,
      context: 'Comment',
      attachmentId: 2,
      attachment: uploaded,
      index,
    });
    expect(after.attachments).toEqual(expected);
  });

  it('does not put back a file it still holds, nor one the failure does not carry', () => {
    const before = comment({ attachments: [held] });
    const failed = { type: A.FAILURE_DELETING_ATTACHMENT, context: 'Comment', attachmentId: 1 };
    expect(run(newCommentReducer, before, { ...failed, attachment: held, index: 0 })).toBe(before);
    expect(run(newCommentReducer, before, { ...failed, attachment: null })).toBe(before);
  });
});

type FormCase = Readonly<{
  name: string;
  reducer: (state: never, action: AppAction) => unknown;
  initial: () => object;
  context: string;
  initiation: string;
  variableContext?: string;
}>;

const forms: FormCase[] = [
  {
    name: 'new incident',
    reducer: newIncidentReducer as never,
    initial: newIncidentDefault,
    context: 'NewIncident',
    initiation: 'NewIncident',
  },
  {
    name: 'service request',
    reducer: serviceRequestReducer as never,
    initial: serviceRequestDefault,
    context: 'ServiceRequest',
    initiation: 'ServiceRequest',
    variableContext: 'RequestVariable',
  },
  {
    name: 'new change',
    reducer: newChangeReducer as never,
    initial: newChangeDefault,
    context: 'NewChange',
    initiation: 'NewChange',
  },
  {
    name: 'change request',
    reducer: changeRequestReducer as never,
    initial: changeRequestDefault,
    context: 'ChangeRequest',
    initiation: 'ChangeRequest',
    variableContext: 'ChangeRequestVariable',
  },
];

describe.each(forms)('the $name form', ({ reducer, initial, context, initiation }) => {
  const field = { customFieldId: 12, name: 'Scan', value: null };
  const other = { customFieldId: 13, name: 'Other', value: 'kept' };
  const form = (fields = {}) => ({
    ...initial(),
    attachments: [held],
    customFieldsValues: [field, other],
    ...fields,
  });
  const apply = (state: object, action: TestAction) =>
    run(reducer as (s: object | undefined, a: AppAction) => object, state, action);

  it.each([
    ['its block', { type: A.BLOCK_ADDING, context }, { disabledAddingAttach: true }],
    [
      'its upload starting',
      { type: A.START_UPLOADING_ATTACHMENT, context },
      { loadingAttachment: true },
    ],
    [
      'its upload ending',
      { type: A.SUCCESS_UPLOADING_ATTACHMENT, context, response: uploaded },
      { attachments: [held, uploaded], loadingAttachment: false },
    ],
    [
      'its upload failing',
      { type: A.FAILURE_UPLOADING_ATTACHMENT, context },
      { loadingAttachment: false },
    ],
    [
      'a deletion starting',
      { type: A.START_DELETING_ATTACHMENT, context, attachmentId: 1 },
      { attachments: [] },
    ],
  ])('takes %s', (_case, action, expected) => {
    const before = form({ loadingAttachment: true });
    expect(apply(before, action)).toEqual({ ...before, ...expected });
  });

  const cf = { context: 'CustomFieldsValue', fieldName: 12, actionInitiation: initiation };
  it.each([
    ['its start', { type: A.START_UPLOADING_ATTACHMENT, ...cf }, { ...field, loading: true }],
    [
      'its success',
      { type: A.SUCCESS_UPLOADING_ATTACHMENT, ...cf, response: uploaded },
      { ...field, loading: false, attachment: uploaded, value: 2 },
    ],
    ['its failure', { type: A.FAILURE_UPLOADING_ATTACHMENT, ...cf }, { ...field, loading: false }],
    [
      'its deletion',
      {
        type: A.START_DELETING_ATTACHMENT,
        context: 'CustomFieldsValue',
        fieldName: 12,
        parentContext: context,
      },
      { ...field, attachment: null, value: null },
    ],
  ])('marks its own custom field on %s', (_case, action, expected) => {
    const before = form({ loadingAttachment: false });
    expect(apply(before, action)).toEqual({ ...before, customFieldsValues: [expected, other] });
  });

  it.each([
    ['a comment', { type: A.START_UPLOADING_ATTACHMENT, context: 'Comment' }],
    ["an incident's", { type: A.START_UPLOADING_ATTACHMENT, context: 'Incident' }],
    [
      "another screen's custom field",
      { type: A.START_UPLOADING_ATTACHMENT, ...cf, actionInitiation: 'Incident_Attributes' },
    ],
  ])('keeps its own upload mark while %s upload starts', (_case, action) => {
    const before = form({ loadingAttachment: true });
    expect(apply(before, action)).toBe(before);
  });

  it.each([
    { type: A.BLOCK_ADDING, context: 'Incident' },
    { type: A.SUCCESS_UPLOADING_ATTACHMENT, context: 'Incident', response: uploaded },
    {
      type: A.SUCCESS_UPLOADING_ATTACHMENT,
      ...cf,
      actionInitiation: 'Incident_Attributes',
      response: uploaded,
    },
    {
      type: A.START_DELETING_ATTACHMENT,
      context: 'CustomFieldsValue',
      fieldName: 12,
      parentContext: 'Incident',
    },
    { type: A.START_DELETING_ATTACHMENT, context, attachmentId: 99 },
    { type: A.SUCCESS_UPLOADING_ATTACHMENT, ...cf, fieldName: 404, response: uploaded },
  ])('leaves the form alone on %p', (action) => {
    const before = form();
    expect(apply(before, action)).toBe(before);
  });
});

describe.each(forms.filter((form) => form.variableContext !== undefined))(
  'the variables of the $name form',
  ({ reducer, initial, variableContext }) => {
    const variable = { uuid: 'v-1', name: 'Photo', kind: 'attachment', value: '' };
    const form = () => ({ ...initial(), data: { variables: [variable, { uuid: 'v-2' }] } });
    const apply = (action: TestAction) =>
      run(reducer as (s: object | undefined, a: AppAction) => object, form(), action) as {
        data: { variables: unknown[] };
        disabledAddingAttach: boolean;
      };
    const ofVariable = { context: variableContext, fieldName: 'v-1' };

    it.each([
      ['start', { type: A.START_UPLOADING_ATTACHMENT, ...ofVariable }, { loading: true }],
      [
        'success',
        { type: A.SUCCESS_UPLOADING_ATTACHMENT, ...ofVariable, response: uploaded },
        { loading: false, value: uploaded },
      ],
      ['failure', { type: A.FAILURE_UPLOADING_ATTACHMENT, ...ofVariable }, { loading: false }],
      [
        'deletion',
        { type: A.START_DELETING_ATTACHMENT, ...ofVariable },
        { loading: false, value: null },
      ],
    ])('an upload %s marks the variable', (_case, action, expected) => {
      expect(apply(action).data.variables).toEqual([{ ...variable, ...expected }, { uuid: 'v-2' }]);
    });

    it('a block for a variable blocks the whole form', () => {
      expect(apply({ type: A.BLOCK_ADDING, context: variableContext }).disabledAddingAttach).toBe(
        true,
      );
    });
  },
);

describe('opened changes', () => {
  const entry = (fields = {}) => ({
    ...makeChangeEntry(),
    data: {
      attachments: [held],
      customFieldsValues: [{ customFieldId: 12, value: 1, attachment: held, loading: true }],
    },
    disabledAddingAttach: false,
    ...fields,
  });

  it.each([
    [
      'a block creates the entry',
      {},
      { type: A.BLOCK_ADDING, context: 'Change', attachableId: 11 },
      {
        11: { ...makeChangeEntry(), disabledAddingAttach: true },
      },
    ],
    [
      'an unblock',
      { 11: entry({ disabledAddingAttach: true }) },
      { type: A.UNBLOCK_ADDING, context: 'Change', attachableId: 11 },
      { 11: entry() },
    ],
    [
      'an upload filed under the change',
      { 11: entry() },
      {
        type: A.SUCCESS_UPLOADING_ATTACHMENT,
        attachableId: 11,
        context: 'Change',
        response: uploaded,
      },
      { 11: entry({ data: { ...entry().data, attachments: [held, uploaded] } }) },
    ],
    [
      'a deletion',
      { 11: entry() },
      { type: A.START_DELETING_ATTACHMENT, attachableId: 11, context: 'Change', attachmentId: 1 },
      { 11: entry({ data: { ...entry().data, attachments: [] } }) },
    ],
    [
      "a custom field's deletion",
      { 11: entry() },
      {
        type: A.START_DELETING_ATTACHMENT,
        attachableId: 11,
        context: 'CustomFieldsValue',
        parentContext: 'Change',
        fieldName: 12,
      },
      {
        11: entry({
          data: {
            ...entry().data,
            customFieldsValues: [
              { customFieldId: 12, value: null, attachment: null, loading: false },
            ],
          },
        }),
      },
    ],
  ])('%s', (_case, before, action, after) => {
    expect(run(changesReducer, before, action)).toEqual(after);
  });

  it.each([
    { type: A.UNBLOCK_ADDING, context: 'Change', attachableId: 99 },
    { type: A.BLOCK_ADDING, context: 'Incident', attachableId: 11 },
    {
      type: A.SUCCESS_UPLOADING_ATTACHMENT,
      attachableId: 11,
      context: 'Change',
      response: { ...uploaded, attachableType: 'Incident' },
    },
    { type: A.START_DELETING_ATTACHMENT, attachableId: 11, context: 'Change', attachmentId: 99 },
    {
      type: A.START_DELETING_ATTACHMENT,
      attachableId: 11,
      context: 'CustomFieldsValue',
      parentContext: 'Incident',
      fieldName: 12,
    },
  ])('leaves the changes alone on %p', (action) => {
    const before = { 11: entry() };
    expect(run(changesReducer, before, action)).toBe(before);
  });
});

describe('opened computers', () => {
  const field = { customFieldId: 12, value: 1, attachment: held, loading: true, name: 'Warranty' };
  const before = {
    8: {
      data: { customFieldsValues: [field] },
      loading: false,
      error: null,
      dependentFields: { loading: false, data: [], error: null },
    },
  };

  it("empty a custom field's file as its deletion starts", () => {
    const after = run(computersReducer, before, {
      type: A.START_DELETING_ATTACHMENT,
      attachableId: 8,
      context: 'CustomFieldsValue',
      parentContext: 'Computer',
      fieldName: 12,
    });
    expect(after[8].data?.customFieldsValues).toEqual([
      { ...field, loading: false, value: null, attachment: null },
    ]);
  });

  it.each([
    { type: A.BLOCK_ADDING, context: 'Computer', attachableId: 8 },
    { type: A.SUCCESS_UPLOADING_ATTACHMENT, attachableId: 8, context: 'Computer', response: held },
    {
      type: A.START_DELETING_ATTACHMENT,
      attachableId: 9,
      context: 'CustomFieldsValue',
      parentContext: 'Computer',
      fieldName: 12,
    },
  ])('take nothing else: %p', (action) => {
    expect(run(computersReducer, before, action)).toBe(before);
  });
});
