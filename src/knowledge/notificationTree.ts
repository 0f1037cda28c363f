import type {
  NotificationGroup,
  NotificationItem,
  NotificationNode,
} from './notificationsSettingsReducer';

/** What a switch save sends: every item key with "1" for on or "0" for off. */
export type SwitchValues = Readonly<Record<string, string>>;

export const ON = '1';
export const OFF = '0';

export function isGroup(node: NotificationNode): node is NotificationGroup {
  return 'items' in node && Array.isArray(node.items);
}

/** An item is on by its value; a group is on while any item anywhere beneath it is on. */
export function isSwitchOn(node: NotificationNode): boolean {
  return isGroup(node) ? node.items.some(isSwitchOn) : node.value === ON;
}

function flip(wasOn: boolean): string {
  return wasOn ? OFF : ON;
}

/**
 * Visits every item depth-first in list order, so that a later occurrence of a key overrides an
 * earlier one, as the slice then gives every occurrence the value the map holds.
 */
function eachItem(
  nodes: readonly NotificationNode[],
  visit: (item: NotificationItem) => void,
): void {
  for (const node of nodes) {
    if (isGroup(node)) {
      eachItem(node.items, visit);
    } else {
      visit(node);
    }
  }
}

function collect(
  nodes: readonly NotificationNode[],
  valueOf: (item: NotificationItem) => string,
): SwitchValues {
  const values: Record<string, string> = {};
  eachItem(nodes, (item) => {
    values[item.key] = valueOf(item);
  });
  return values;
}

/** The complete map of the tree as it stands. */
export function switchValues(nodes: readonly NotificationNode[]): SwitchValues {
  return collect(nodes, (item) => item.value);
}

/** The complete map after a tap on an item: every item of that key takes the flipped value. */
export function valuesAfterItemTap(
  nodes: readonly NotificationNode[],
  tapped: NotificationItem,
): SwitchValues {
  const value = flip(isSwitchOn(tapped));
  return collect(nodes, (item) => (item.key === tapped.key ? value : item.value));
}

/**
 * The complete map after a tap on a group: everything beneath it goes off when any of it was on,
 * else on. Only the tapped group counts, not others that share its name; a key beneath it is one
 * setting of the service, so it switches wherever else it stands too.
 */
export function valuesAfterGroupTap(
  nodes: readonly NotificationNode[],
  tapped: NotificationGroup,
): SwitchValues {
  const value = flip(isSwitchOn(tapped));
  const beneath = new Set(Object.keys(switchValues(tapped.items)));
  return collect(nodes, (item) => (beneath.has(item.key) ? value : item.value));
}

/** Whether the map holds the same value for every key as `other`, and no other key. */
export function sameSwitchValues(one: SwitchValues, other: SwitchValues): boolean {
  const keys = Object.keys(one);
  return (
    keys.length === Object.keys(other).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(other, key) && other[key] === one[key])
  );
}

/** The tree with every item set from the map; a key the map lacks keeps its value. */
export function applySwitchValues(
  nodes: readonly NotificationNode[],
  values: SwitchValues,
): readonly NotificationNode[] {
  return nodes.map((node) => {
    if (isGroup(node)) {
      return { ...node, items: applySwitchValues(node.items, values) };
    }
    return Object.prototype.hasOwnProperty.call(values, node.key)
      ? { ...node, value: values[node.key] }
      : node;
  });
}

/** One drawn line of the switch tree. */
export type SwitchRow = Readonly<{
  /** The node's place in the tree ("0.2.1"): names and keys may repeat, places do not. */
  id: string;
  node: NotificationNode;
  on: boolean;
  depth: number;
}>;

/** The tree drawn depth-first in list order, each group's line before its nodes. */
export function switchRows(
  nodes: readonly NotificationNode[],
  depth = 0,
  place = '',
): readonly SwitchRow[] {
  return nodes.flatMap((node, index) => {
    const id = place === '' ? String(index) : `${place}.${index}`;
    const row: SwitchRow = { id, node, on: isSwitchOn(node), depth };
    return isGroup(node) ? [row, ...switchRows(node.items, depth + 1, id)] : [row];
  });
}
