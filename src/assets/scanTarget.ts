/** Where a scanned label leads: a computer, the computers list, the refusal alert, or nowhere. */
export type ScanTarget =
  | Readonly<{ route: 'Computer'; params: Readonly<{ id: string }> }>
  | Readonly<{ route: 'ComputersList' }>
  | 'refused'
  | null;

const PREFIX = 'URL:';
// Any base will do: only the path of the label's address counts, and one without a scheme or
// host is read as a path.
const BASE = 'https://label.invalid/';

function pathOf(text: string): string | null {
  try {
    return new URL(text, BASE).pathname;
  } catch {
    return null;
  }
}

/**
 * The route of a computer's label: ".../hardwares/<id>" opens that computer and ".../hardwares"
 * the list. The id goes into a request's path, so it counts only as plain digits (one ".json"
 * cut); anything else is refused, as a label of another record is.
 */
export function scanTarget(text: string): ScanTarget {
  const link = text.startsWith(PREFIX) ? text.slice(PREFIX.length) : text;
  if (link.trim() === '') return null;
  const path = pathOf(link.trim());
  if (path === null) return 'refused';
  if (path === '/') return null;
  const segments = path.split('/');
  if (segments[1] !== 'hardwares') return 'refused';
  const segment = segments[2] ?? '';
  if (segment === '') return { route: 'ComputersList' };
  const id = segment.endsWith('.json') ? segment.slice(0, -'.json'.length) : segment;
  return /^\d+$/.test(id) ? { route: 'Computer', params: { id } } : 'refused';
}
