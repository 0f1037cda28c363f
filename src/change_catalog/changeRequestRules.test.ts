import { getDefaultState } from './changeRequestDefault';
import type { ChangeRequestState } from './changeRequestReducer';
import {
  acceptedCopies,
  changeRequestBody,
  changeRequestWarnings,
  isRequestable,
} from './changeRequestRules';
import { getChangeRequestDynamicVariables } from './changeRequestVariables';

const YES = { label: 'Yes', uuid: 'v-order', name: 'Reboot order' };

const VARIABLES = [
  { uuid: 'v-text', name: 'Servers', kind: 'free_text', required: '1', value: 'web-1' },
  { uuid: 'v-drop', name: 'Window', kind: 'drop_down_menu', value: '-1' },
  { uuid: 'v-check', name: 'Notify', kind: 'check_box', value: '0' },
  { uuid: 'v-date', name: 'Freeze', kind: 'date', value: 'Mar 02, 2027' },
  {
    uuid: 'v-multi',
    name: 'Envs',
    kind: 'multi_select',
    value: [
      { id: 'Production', name: 'Production' },
      { id: 'Test', name: 'Test' },
    ],
  },
  { uuid: 'v-file', name: 'List', kind: 'attachment', value: { id: 9001, uuid: 'u1' } },
  {
    uuid: 'v-dyn',
    name: 'Reboot',
    kind: 'dynamic',
    required: '1',
    options: [YES, { label: 'No' }],
    value: 'v-order',
  },
  { uuid: 'v-order', name: 'Reboot order', kind: 'free_text', required: '1', value: 'web-1 first' },
  { uuid: 'v-user', name: 'Approver', kind: 'user', value: { id: 4, email: 'ops@acme.test' } },
];

function form(overrides: Partial<ChangeRequestState> = {}): ChangeRequestState {
  return {
    ...getDefaultState(),
    data: {
      id: 1,
      settings: { fields: { priority: { editable: false }, changePlan: { editable: true } } },
      variables: VARIABLES,
    },
    requester: { email: 'agent@acme.test' },
    category: { id: 100, name: 'Hardware' },
    changeType: 'Standard',
    changePlan: 'See www.acme.test',
    site: { id: 2, name: 'Plant' },
    tags: [{ name: 'patching' }, { name: 'web' }],
    cc: [
      { name: 'Ann', email: 'ann@acme.test' },
      { name: 'bob@acme.test', custom: true },
    ],
    attachments: [
      { id: 7101, uuid: 't1' },
      { id: 9002, uuid: 'u2' },
    ],
    plannedStartAt: 'Mar 02, 2027 - 9:00AM',
    plannedEndAt: null,
    customFieldsValues: [{ customFieldId: 5, value: '' }],
    ...overrides,
  };
}

describe('the change request sent', () => {
  it('carries every free field, the answers by kind, and leaves out locks and a lone date', () => {
    expect(JSON.stringify(changeRequestBody(form(), 'me@acme.test'))).toBe(
      JSON.stringify({
        requester: { email: 'agent@acme.test' },
        incident_type_id: 100,
        tag_list: 'patching, web',
        change_type: 'Standard',
        change_plan: 'See <a href="http://www.acme.test">www.acme.test</a>',
        site_id: 2,
        cc_p: 'Ann <ann@acme.test>#dlmtr#bob@acme.test',
        attachment_ids: [7101, 9002],
        attachment_uuids: ['t1', 'u2'],
        request_variables_attributes: [
          { name: 'Servers', kind: 'free_text', uuid: 'v-text', value: 'web-1' },
          { name: 'Notify', kind: 'check_box', uuid: 'v-check', value: '0' },
          { name: 'Freeze', kind: 'date', uuid: 'v-date', value: 'Mar 02, 2027' },
          { name: 'Envs', kind: 'multi_select', uuid: 'v-multi', value: 'Production, Test' },
          { name: 'List', kind: 'attachment', uuid: 'v-file', attachment_id: 9001 },
          { name: 'Reboot', kind: 'dynamic', uuid: 'v-dyn', value: JSON.stringify(YES) },
          { name: 'Reboot order', kind: 'free_text', uuid: 'v-order', value: 'web-1 first' },
          {
            name: 'Approver',
            kind: 'user',
            uuid: 'v-user',
            user_value: { email: 'ops@acme.test' },
          },
        ],
        custom_fields_values_attributes: [{ custom_field_id: 5, value: '' }],
      }),
    );
  });

  it("sends the priority code, both dates, the user's address, and no variables when they are locked", () => {
    const body = changeRequestBody(
      form({
        data: { id: 1, settings: { fields: { variables: {} } }, variables: VARIABLES },
        requester: {},
        plannedEndAt: 'Mar 02, 2027 - 5:00PM',
      }),
      'me@acme.test',
    );
    expect(body).toMatchObject({
      priority: '3',
      requester: { email: 'me@acme.test' },
      planned_start_at: 'Mar 02, 2027 - 9:00AM',
      planned_end_at: 'Mar 02, 2027 - 5:00PM',
    });
    expect(body).not.toHaveProperty('request_variables_attributes');
  });
});

describe('the warnings', () => {
  const unanswered = VARIABLES.map((variable) => ({ ...variable, value: undefined }));
  const mandatory = { plannedDates: true };

  it.each([
    ['nothing before the first REQUEST', false, true, {}, {}],
    [
      'the required top variables and both dates, in order',
      true,
      true,
      {},
      { 'v-text': true, 'v-dyn': true, plannedEndAt: true, plannedStartAt: true },
    ],
    [
      'the revealed variable while its option is chosen, no dates where none are shown',
      true,
      false,
      { 'v-dyn': 'v-order' },
      { 'v-text': true, 'v-order': true },
    ],
  ])('are %s', (_what, triedApply, showPlannedDates, answers, expected) => {
    const variables = unanswered.map((variable) => ({
      ...variable,
      value: (answers as Record<string, string>)[variable.uuid],
    }));
    const state = form({
      data: { id: 1, variables },
      plannedStartAt: null,
      customFieldsValues: [],
    });
    const warnings = changeRequestWarnings(state, mandatory, showPlannedDates, triedApply);
    expect(Object.keys(warnings)).toEqual(Object.keys(expected));
  });
});

describe('the nested variables', () => {
  it.each([
    ['options as a list or JSON text, without a uuid adding none', VARIABLES, { 'v-order': true }],
    [
      'JSON text',
      [{ uuid: 'x', kind: 'dynamic', options: '[{"label":"A","uuid":"y"}]' }],
      { y: true },
    ],
    [
      'bad text or no options',
      [
        { uuid: 'x', kind: 'dynamic', options: '[' },
        { uuid: 'z', kind: 'dynamic' },
      ],
      {},
    ],
    ['no list at all', undefined, {}],
  ])('are read from %s', (_what, variables, expected) => {
    expect(getChangeRequestDynamicVariables(variables)).toEqual(expected);
  });
});

it.each([
  [{ state: 'Approved' }, undefined, true],
  [{}, true, true],
  [{ state: 'Draft' }, undefined, false],
  [{ state: 'Approved' }, false, false],
])('a template %j opened with isEditable %s can be requested: %s', (template, route, expected) => {
  expect(isRequestable(template, route)).toBe(expected);
});

it('refuses a typed CC entry that holds the separator of the entries, and keeps the rest', () => {
  const picked = { name: 'Ann', email: 'a#dlmtr#b@acme.test' };
  const typed = { name: 'bob@acme.test', custom: true };
  expect(acceptedCopies([picked, typed, { name: 'x#dlmtr#y', custom: true }])).toEqual([
    picked,
    typed,
  ]);
});
