import { fireEvent, screen } from '@testing-library/react-native';

import { setI18nConfig } from '../app/i18n/i18n';
import { renderInStore } from '../testing/fields';
import { ChangeRequestAttributes } from './ChangeRequestAttributes';
import { getDefaultState } from './changeRequestDefault';
import { agentChangeRequestInputs, type ChangeRequestShowFields } from './changeRequestRules';

jest.mock('../platform/htmlView');

beforeAll(setI18nConfig);

const AGENT = agentChangeRequestInputs({ changes: ['read', 'create'] }, true, true);

/** The requester's wrapper shows these and greys or leaves out the rest. */
const PORTAL: ChangeRequestShowFields = {
  ...Object.fromEntries(Object.keys(AGENT.showFields).map((flag) => [flag, false])),
  showPriority: true,
  showAttachments: true,
  showDepartments: true,
  showSites: true,
} as ChangeRequestShowFields;

const FORM = {
  ...getDefaultState(),
  requester: { id: 1, name: 'Ada' },
  category: { id: 100, name: 'Hardware' },
  changeType: 'Standard',
  site: { id: 1, name: 'HQ' },
};

function draw(
  showFields: ChangeRequestShowFields,
  { isEditable = true, settings = {}, form = {}, warnings = {} } = {},
) {
  const openEditor = jest.fn();
  renderInStore(
    <ChangeRequestAttributes
      form={{ ...FORM, ...form }}
      showFields={showFields}
      mandatoryFields={AGENT.mandatoryFields}
      isEditable={isEditable}
      settings={settings}
      warnings={warnings}
      openEditor={openEditor}
    />,
  );
  return openEditor;
}

const TITLES = [
  'Requester',
  'Priority',
  'Type',
  'Change Plan',
  'Rollback Plan',
  'Test Plan',
  'Assignee',
  'CC',
  'Category',
  'Tags',
  'Site',
  'Department',
  'Planned Start',
  'Planned End',
];

function rows() {
  return TITLES.filter(
    (title) => screen.queryAllByRole('button', { name: new RegExp(`^${title}`) }).length > 0,
  ).map((title) => {
    const [row] = screen.getAllByRole('button', { name: new RegExp(`^${title}`) });
    return `${title}${row.props.accessibilityState?.disabled || row.props['aria-disabled'] ? ' (greyed)' : ''}`;
  });
}

describe('the attribute rows of a change request', () => {
  it.each([
    [
      "the agent's, the priority locked",
      AGENT.showFields,
      { priority: true },
      [
        'Requester',
        'Priority (greyed)',
        'Type',
        'Change Plan',
        'Rollback Plan',
        'Test Plan',
        'Assignee',
        'CC',
        'Category',
        'Tags',
        'Site',
        'Department',
        'Planned Start',
        'Planned End',
      ],
    ],
    [
      "the requester's",
      PORTAL,
      {},
      [
        'Requester (greyed)',
        'Priority',
        'Change Plan (greyed)',
        'Rollback Plan (greyed)',
        'Test Plan (greyed)',
        'CC',
        'Category (greyed)',
        'Site',
        'Department',
      ],
    ],
  ])('are %s', (_what, showFields, settings, expected) => {
    draw(showFields, { settings });
    expect(rows()).toEqual(expected);
  });

  it('grey every row of a form that may not be edited, and open nothing', () => {
    const openEditor = draw(AGENT.showFields, { isEditable: false });
    expect(rows().every((row) => row.endsWith('(greyed)'))).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: /^Site/ }));
    expect(openEditor).not.toHaveBeenCalled();
  });

  it('open the planned dates from either date row, under any lock', () => {
    const openEditor = draw(AGENT.showFields, { settings: { priority: true, cc: true } });
    fireEvent.press(screen.getByRole('button', { name: /^Planned End/ }));
    expect(openEditor).toHaveBeenCalledWith('plannedDates');
  });

  it('mark a missing planned date on its own row', () => {
    draw(AGENT.showFields, { warnings: { plannedEndAt: true } });
    expect(
      screen.getAllByRole('button', { name: 'The field Planned End is required for update.' }),
    ).toHaveLength(1);
    expect(
      screen.queryAllByRole('button', { name: 'The field Planned Start is required for update.' }),
    ).toHaveLength(0);
  });
});
