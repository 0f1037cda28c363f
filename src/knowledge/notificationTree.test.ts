/*
 * Checks how a switch tree is read and rewritten: whether a node counts as on, which complete map
 * a tap produces, how a map is put back into the tree and how the tree becomes a flat list of
 * rows. A tap's map covers the whole tree, not just what changed, so the expected maps also name
 * untouched keys. The trees passed to the map, apply and row functions are deep-frozen, so writing
 * to the input would throw.
 */
import { deepFreeze } from '../testing/deepFreeze';
import { makeNotificationGroup as group, makeNotificationItem } from '../testing/exampleData';
import type { NotificationGroup, NotificationItem } from './notificationsSettingsReducer';
import {
  applySwitchValues,
  isSwitchOn,
  switchRows,
  valuesAfterGroupTap,
  valuesAfterItemTap,
} from './notificationTree';

/**
 * The name equals the key, so the row test can identify items by name.
 */
function item(key: string, value: '1' | '0'): NotificationItem {
  return makeNotificationItem({ name: key, key, value });
}

const assigned = item('assigned', '1');
const comment = item('comment', '0');
const approval = item('approval', '0');
/**
 * One item on and one off makes this group count as on; `tasks` below is wholly off. Together they
 * cover both directions of a group tap.
 */
const incidents = group('Incidents', [assigned, comment]);
const tasks = group('Tasks', [approval]);

describe('isSwitchOn', () => {
  // In the nested case `comment` is off, so the result must come from `assigned` inside the inner
  // group. An empty group has nothing on and therefore counts as off.
  it.each<[string, NotificationGroup | NotificationItem, boolean]>([
    ['an item with "1"', assigned, true],
    ['an item with "0"', comment, false],
    ['a group with one item on', incidents, true],
    ['a group with every item off', tasks, false],
    ['a group whose only item on is two levels down', group('Outer', [comment, incidents]), true],
    ['an empty group', group('Empty', []), false],
  ])('%s', (_case, node, on) => {
    expect(isSwitchOn(node)).toBe(on);
  });
});

describe('the map a tap sends', () => {
  const tree = deepFreeze([incidents, tasks]);

  // Tapping `incidents` finds `assigned` on, so both its items go to "0" and `approval` keeps its
  // "0". Tapping `tasks` finds nothing on, so `approval` goes to "1" while the other two keep "1"
  // and "0".
  it.each<[string, NotificationGroup | NotificationItem, Record<string, string>]>([
    ['an item that was on goes off', assigned, { assigned: '0', comment: '0', approval: '0' }],
    ['an item that was off goes on', comment, { assigned: '1', comment: '1', approval: '0' }],
    [
      'a group with any item on turns all off',
      incidents,
      { assigned: '0', comment: '0', approval: '0' },
    ],
    [
      'a group with all items off turns all on',
      tasks,
      { assigned: '1', comment: '0', approval: '1' },
    ],
  ])('%s, and the rest of the tree goes along unchanged', (_case, tapped, expected) => {
    const values =
      'items' in tapped ? valuesAfterGroupTap(tree, tapped) : valuesAfterItemTap(tree, tapped);
    expect(values).toEqual(expected);
  });

  it('reaches the items of nested groups', () => {
    const nested = deepFreeze([group('All', [comment, group('Tasks', [approval])])]);
    expect(valuesAfterGroupTap(nested, nested[0])).toEqual({ comment: '1', approval: '1' });
  });

  it('switches every occurrence of a tapped item key', () => {
    const elsewhere = item('assigned', '1');
    const twice = deepFreeze([incidents, group('Mine', [elsewhere])]);
    expect(valuesAfterItemTap(twice, elsewhere)).toMatchObject({ assigned: '0' });
  });

  it('switches only the tapped group, not another of the same name', () => {
    const other = item('other', '1');
    const tree2 = deepFreeze([incidents, group('Incidents', [approval, other])]);
    // The second group is on through `other`, so its two items go off and the first group's values
    // stay. The tap on the first group below shows the reverse.
    expect(valuesAfterGroupTap(tree2, tree2[1])).toEqual({
      assigned: '1',
      comment: '0',
      approval: '0',
      other: '0',
    });
    expect(valuesAfterGroupTap(tree2, tree2[0])).toMatchObject({ approval: '0', other: '1' });
  });

  it('switches a key beneath the tapped group wherever else it stands', () => {
    // The copy in the second group is visited last and writes the same map entry. Were it not
    // switched too, its "0" would overwrite the "1" from the tapped group.
    const tree2 = deepFreeze([tasks, group('Mine', [item('approval', '0')])]);
    expect(valuesAfterGroupTap(tree2, tree2[0])).toEqual({ approval: '1' });
  });
});

describe('applySwitchValues', () => {
  it('sets every occurrence at any depth and leaves groups and unknown keys alone', () => {
    // `comment` is missing from the map applied below, so it has to keep its "0".
    const tree = deepFreeze([group('Outer', [incidents, item('assigned', '1')]), approval]);
    expect(applySwitchValues(tree, { assigned: '0', approval: '1' })).toEqual([
      group('Outer', [group('Incidents', [item('assigned', '0'), comment]), item('assigned', '0')]),
      item('approval', '1'),
    ]);
  });
});

describe('switchRows', () => {
  it('draws the tree depth-first, each group before its nodes, with places as ids', () => {
    const rows = switchRows(deepFreeze([group('Outer', [tasks, assigned]), comment]));
    // An id lists the index at each level: "0.0.0" is the first node of Tasks, itself the first
    // node of Outer. Outer is on through `assigned` although Tasks is off.
    expect(rows.map(({ id, node, on, depth }) => [id, node.name, on, depth])).toEqual([
      ['0', 'Outer', true, 0],
      ['0.0', 'Tasks', false, 1],
      ['0.0.0', 'approval', false, 2],
      ['0.1', 'assigned', true, 1],
      ['1', 'comment', false, 0],
    ]);
  });
});
