/*
 * Guards the constant tables against duplicate values and checks which collection selected list
 * contexts load their filters from.
 */
import {
  ActionInitiation,
  AttachebleType,
  ContextKeys,
  FilterContext,
  ReducerKeys,
  TASK_STATUS,
  UpdatingKey,
} from './enums';

describe('enums', () => {
  // A repeated value would silently merge two lists' slice entries or two owners' uploads.
  it.each([
    ['ContextKeys', ContextKeys],
    ['UpdatingKey', UpdatingKey],
    ['AttachebleType', AttachebleType],
    ['ReducerKeys', ReducerKeys],
    ['ActionInitiation', ActionInitiation],
    ['TASK_STATUS', TASK_STATUS],
  ])('%s gives every member its own value', (_name, table) => {
    // A Set drops repeats, so two members sharing a value make its size smaller than the array's
    // length.
    const values = Object.values(table);
    expect(new Set(values).size).toBe(values.length);
  });

  // The const assertion keeps each context a literal type, which lets it index FilterContext
  // without a cast.
  it.each([
    [ContextKeys.COMBINED_REQUESTS, 'incidents'],
    [ContextKeys.INCIDENTS, 'incidents'],
    [ContextKeys.COMPUTERS, 'hardwares'],
    [ContextKeys.CHANGE_CATALOG, 'change_catalogs'],
  ] as const)('loads the saved filters of the %s list from %s', (context, collection) => {
    expect(FilterContext[context]).toBe(collection);
  });
});
