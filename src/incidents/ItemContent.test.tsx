/*
 * Renders single list rows against a seeded store and checks what a user can see, read out or
 * press. The agent's row, `ItemContent`, goes through `drawAgentRow`, which overrides parts of a
 * default row; the requester's row, `RIncidentItem`, is rendered directly through `inStore`. Each
 * test runs on a fixed clock, as the wording of a row's date depends on the current day.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { colors } from '../app/colors';
import { setI18nConfig } from '../app/i18n/i18n';
import { incidentStates, makeIncidentRow } from '../testing/incidentsList';
import { listStore } from '../testing/lists';
import type { IncidentRow } from './incidentItemRules';
import { ItemContent } from './ItemContent';
import { RIncidentItem } from './RIncidentItem';

// The rows are rendered without a navigation container, where the real `useNavigation` throws. The
// rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: jest.fn() }),
}));

// The tests look for translated texts such as "No name", so the translations must be set up before
// any row is drawn.
beforeAll(setI18nConfig);
beforeEach(() => {
  // The date cases are written against this moment: a timestamp of the same day shows a time, one
  // of the same year a day and month, an older one also its year.
  jest.useFakeTimers({ now: new Date('2026-11-30T15:00:00.000Z') });
});
afterEach(() => jest.useRealTimers());

/**
 * The account's states are seeded because both kinds of row select them to colour the state badge.
 */
function inStore(element: ReactElement) {
  const { store } = listStore({ account: { itsmStates: incidentStates } });
  return render(<Provider store={store}>{element}</Provider>);
}

function drawAgentRow(row: Partial<IncidentRow>) {
  const onPress = jest.fn();
  inStore(<ItemContent item={makeIncidentRow(row)} onPress={onPress} isClosedIncident={false} />);
  return onPress;
}

/**
 * The masked name is what `name` holds, and the original travels beside it. Text queries trim what
 * they compare, so the space that ends the original plays no part in the match.
 */
const MASKED = {
  name: '*** ****',
  maskingAttributes: { maskedName: true },
  originalValues: { maskedName: 'Salary of J. Doe ' },
};

describe('an agent’s row', () => {
  // The two March dates also pin the day's format: the 5th is "5" within the current year and "05"
  // when the year follows. "9:05 AM" is the timestamp's hour in UTC, so that case relies on times
  // being written in UTC.
  it.each([
    ['today, by its time', '2026-11-30T09:05:00.000Z', '9:05 AM'],
    ['this year, by its day', '2026-03-05T09:05:00.000Z', 'Mar 5'],
    ['before this year, with the year', '2024-03-05T09:05:00.000Z', 'Mar 05, 2024'],
  ])('dates an incident created %s', (_, createdAt, shown) => {
    drawAgentRow({ createdAt });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('names the requester and shows the state, number and priority', () => {
    drawAgentRow({ state: 'In Progress', number: 4711, priority: 'Critical' });
    for (const text of [
      'Riley Park',
      'Printer jams on floor 3',
      'In Progress',
      '#4711',
      'Critical',
    ])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('SR')).toBeNull();
  });

  it('says "No name" for an incident without a requester, whose avatar opens nothing', () => {
    drawAgentRow({ requester: undefined });
    expect(screen.getByText('No name')).toBeOnTheScreen();
    // Without a requester the avatar is given neither a user id nor a name, so no profile button
    // may appear.
    expect(screen.queryByRole('button', { name: 'User Profile' })).toBeNull();
  });

  it('tags a service request', () => {
    drawAgentRow({ isServiceRequest: true });
    expect(screen.getByText('SR')).toBeOnTheScreen();
  });

  // A null colour stands for no mark at all. With comments present, the mark's label stays the
  // same whether they are read or not, and the colour alone tells the two apart.
  it.each([
    ['no comments', { numberOfComments: 0 }, null],
    ['a count the reply leaves out', { numberOfComments: undefined }, null],
    ['unread comments', { numberOfComments: 3, userSawAllComments: false }, colors.brand],
    ['comments all read', { numberOfComments: 3, userSawAllComments: true }, colors.secondary],
  ])('with %s', (_, row, color) => {
    drawAgentRow(row);
    const mark = screen.queryByLabelText('3 comments');
    if (color === null) {
      expect(mark).toBeNull();
    } else {
      expect(mark).toBeOnTheScreen();
      // The colour appears in no text or label, so it is looked up by the `fill` prop; the query
      // itself throws if nothing matches.
      expect(screen.UNSAFE_getByProps({ fill: color })).toBeTruthy();
    }
  });

  // The mixed case shows the precedence: one open violation outweighs a resolved one beside it.
  it.each([
    ['no violations', [], null],
    [
      'violations all resolved',
      [{ resolved: true }, { resolved: true }],
      'SLA violations resolved',
    ],
    ['an open violation', [{ resolved: true }, { resolved: false }], 'SLA violated'],
  ])('marks the SLA for %s', (_, slaViolations, label) => {
    drawAgentRow({ slaViolations });
    // Both labels are looked for in each case, so a row that showed the wrong mark, or both marks,
    // would fail as well.
    const marks = ['SLA violated', 'SLA violations resolved'].filter(
      (name) => screen.queryByLabelText(name) !== null,
    );
    expect(marks).toEqual(label === null ? [] : [label]);
  });

  it('offers the unmasked name only to a user who may see it, and toggles it', () => {
    drawAgentRow({ ...MASKED, canSeeUnmasking: true });
    expect(screen.getByText('*** ****')).toBeOnTheScreen();
    // The label names what the next press does, so it turns to "Hide secure data" once the name is
    // revealed, and the second press has to look for that.
    fireEvent.press(screen.getByLabelText('Show secure data'));
    expect(screen.getByText('Salary of J. Doe')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Hide secure data'));
    expect(screen.getByText('*** ****')).toBeOnTheScreen();
  });

  it('keeps the masked name, without a toggle, for a user who may not unmask', () => {
    drawAgentRow({ ...MASKED, canSeeUnmasking: false });
    expect(screen.getByText('*** ****')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Show secure data')).toBeNull();
  });
});

describe('a requester’s row', () => {
  // The row is given everything that would bring out the reveal, comments and SLA marks for an
  // agent, so their absence below comes from the requester's row itself.
  it('shows what was asked and its state, and only opens it', () => {
    const onPress = jest.fn();
    inStore(
      <RIncidentItem
        item={makeIncidentRow({
          ...MASKED,
          canSeeUnmasking: true,
          numberOfComments: 3,
          slaViolations: [{ resolved: false }],
          isServiceRequest: true,
        })}
        onPress={onPress}
        isClosedIncident
      />,
    );
    expect(screen.getByText('*** ****')).toHaveStyle({ color: colors.metadata });
    expect(screen.getByText('SR')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Show secure data')).toBeNull();
    expect(screen.queryByLabelText('3 comments')).toBeNull();
    expect(screen.queryByLabelText('SLA violated')).toBeNull();
    // The row has no label of its own and is found by the text it shows. The lookahead keeps
    // `#107` from matching a longer number such as `#1071`.
    const row = screen.getByRole('button', { name: /#107(?!\d)/ });
    expect(row.props.accessibilityActions).toBeUndefined();
    fireEvent.press(row);
    // The arguments are the id, the number and the service-request flag, in the order
    // `OpenIncident` sets; 7 and 107 come from the default row.
    expect(onPress).toHaveBeenCalledWith(7, 107, true);
  });
});
