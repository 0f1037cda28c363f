import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { colors } from '../../app/colors';
import { setI18nConfig } from '../../app/i18n/i18n';
import { incidentService, settle } from '../../testing/incidentService';
import { listStore } from '../../testing/lists';
import { makeUserAssignee } from '../../testing/tasks';
import { TaskAssigneeEditor } from './TaskAssigneeEditor';
import { TaskContent, type TaskContentProps } from './TaskContent';
import { renderTaskUserLine, taskStatus } from './taskHelpers';

// The rest of the navigation module stays real; just the hook is replaced, so components that call
// it can be drawn without a navigation container around them.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() }),
}));

/**
 * The due dates in the table are placed around this instant: 09:59 is one minute past due, 11:00
 * is still an hour ahead on the same day.
 */
const NOW = Date.parse('2026-11-20T10:00:00Z');

beforeAll(setI18nConfig);
// nextTick and setImmediate stay real, so asynchronous work that waits on them can go on while the
// clock stands still.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

function inStore(ui: ReactElement) {
  const { store } = listStore();
  return render(<Provider store={store}>{ui}</Provider>);
}

/**
 * The given fields are spread last and so win over the defaults. A case that passes its own
 * handlePress would leave the returned mock uncalled.
 */
function drawRow(fields: Partial<TaskContentProps> = {}) {
  const handlePress = jest.fn();
  inStore(
    <TaskContent
      name="Order the part"
      taskType="Task"
      assignee={null}
      handlePress={handlePress}
      {...fields}
    />,
  );
  return handlePress;
}

/**
 * The style may be a nested array in which later entries win; flattening gives the colour that
 * takes effect.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('TaskContent', () => {
  it.each([
    [
      'due a minute ago and open',
      '2026-11-20T09:59:00Z',
      null,
      false,
      'Overdue since Nov 20, 2026',
      colors.error,
    ],
    [
      'due a minute ago and finished',
      '2026-11-20T09:59:00Z',
      'x',
      false,
      'Due Nov 20, 2026',
      colors.secondary,
    ],
    ['due in an hour', '2026-11-20T11:00:00Z', null, false, 'Due today', colors.secondary],
    [
      'overdue in the completed section',
      '2026-11-20T09:59:00Z',
      null,
      true,
      'Overdue since Nov 20, 2026',
      colors.metadata,
    ],
  ])('shows a task %s in its due colour', (_case, dueAt, completedAt, completed, text, color) => {
    // The rows keep two inputs apart: completedAt decides whether the text says "Overdue", while
    // completed changes the colour. The last case has no completedAt, so it keeps the overdue text
    // but in the muted colour.
    drawRow({ dueAt, completedAt, completed });
    expect(colorOf(text)).toBe(color);
  });

  it('shows no date without a due date', () => {
    drawRow();
    expect(screen.queryByText(/2026/)).toBeNull();
  });

  it('trims the name, keeps it to three lines and opens the task on a tap', () => {
    const handlePress = drawRow({ name: '   A long name  ' });
    const name = screen.getByText('A long name');
    expect(name.props.numberOfLines).toBe(3);
    expect(name.props.ellipsizeMode).toBe('tail');
    fireEvent.press(screen.getByRole('button', { name: 'A long name' }));
    expect(handlePress).toHaveBeenCalledTimes(1);
  });

  it('ignores a second tap within half a second', () => {
    const handlePress = drawRow();
    const row = screen.getByRole('button', { name: 'Order the part' });
    // No time passes between the two presses, since the clock is faked and not advanced, so the
    // second falls inside the guard's window.
    fireEvent.press(row);
    fireEvent.press(row);
    expect(handlePress).toHaveBeenCalledTimes(1);
  });

  const DONE = '2026-11-19T09:00:00Z';
  it.each<[string, string | null, Partial<TaskContentProps>]>([
    ['an open regular task', null, { taskType: 'Task' }],
    [
      'a finished regular task',
      'Completed',
      { taskType: 'Task', completedAt: DONE, completed: true },
    ],
    [
      'a finished approval without a vote',
      'Pending',
      { taskType: 'Approval', completedAt: DONE, completed: true },
    ],
    [
      'an approval both confirmed and rejected',
      'Declined',
      {
        taskType: 'Approval',
        completedAt: DONE,
        confirmedAt: DONE,
        rejectedAt: DONE,
        completed: true,
      },
    ],
  ])('%s shows the badge %p', (_case, badge, fields) => {
    drawRow(fields);
    // Looks for all four badge texts, so a wrong or additional badge fails the case too; a null
    // badge expects none of them.
    for (const text of ['Completed', 'Pending', 'Declined', 'Active']) {
      expect(screen.queryByText(text) !== null).toBe(text === badge);
    }
  });

  it('names the assignee under "Assignee"', () => {
    drawRow({ assignee: makeUserAssignee({ name: 'Avery Stone' }) });
    expect(screen.getByText('Avery Stone')).toBeTruthy();
    expect(screen.getByText('Assignee')).toBeTruthy();
  });
});

describe('the task helpers', () => {
  it.each([
    ['completed', 'pending', colors.status.completed, 'Pending'],
    ['approved', 'approved', colors.status.approved, 'Approved'],
    ['escalated', 'escalated', colors.status.active, 'Active'],
  ])('draws the badge of %s and %s on its colour', (colorState, textState, color, text) => {
    // Colour and text are looked up separately, as the first case shows with the completed colour
    // under the text "Pending". The unknown state "escalated" falls back to the active colour and
    // text.
    render(taskStatus(colorState, textState));
    const badge = screen.getByText(text);
    // The background sits on an element two parents above the text, so a change to the nesting of
    // the badge breaks this line.
    expect(StyleSheet.flatten(badge.parent?.parent?.props.style).backgroundColor).toBe(color);
    expect(badge.props.numberOfLines).toBe(1);
  });

  it('starts the line of a person without an avatar with the name', () => {
    inStore(
      renderTaskUserLine(makeUserAssignee({ name: 'Lee', avatar: null }), 'Assignee', {
        response: 'Fine',
      }),
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Lee')).toBeTruthy();
    expect(screen.getByText('Fine')).toBeTruthy();
  });
});

describe('TaskAssigneeEditor', () => {
  let service: ReturnType<typeof incidentService>;
  beforeEach(() => {
    service = incidentService();
  });
  afterEach(() => service.restore());

  it('draws nothing for another drawer context', () => {
    const view = inStore(<TaskAssigneeEditor drawerContext="state" onSelect={jest.fn()} />);
    expect(view.toJSON()).toBeNull();
  });

  it.each([
    [undefined, 'staff=true'],
    ['filter_portal=true', 'filter_portal=true'],
  ])('with the filter %p lists the groups matching %s', async (filter, pair) => {
    inStore(<TaskAssigneeEditor drawerContext="assignee" onSelect={jest.fn()} filter={filter} />);
    // Lets the picker's request and the state updates that follow it finish inside act before
    // anything is checked.
    await act(async () => {
      await settle();
    });
    const list = service.requests('GET', '/groups/group_list.json');
    expect(list).toHaveLength(1);
    // Splits a pair such as "staff=true" into the query's name and the value expected for it.
    const [name, value] = pair.split('=');
    expect(list[0].query.get(name)).toBe(value);
    expect(screen.getByText('Assignee')).toBeTruthy();
  });
});
