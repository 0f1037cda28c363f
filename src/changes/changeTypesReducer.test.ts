/*
 * Runs the change types reducer through a load's start, success and failure and through sign-out.
 * Each row gives a state, one action and the whole state expected after it, so a field that should
 * have stayed the same is checked too.
 */
import { constants } from '../app/constants';
import type { AppAction } from '../app/storeTypes';
import { deepFreeze } from '../testing/deepFreeze';
import { changeTypesReducer, makeDefault, type ChangeTypesState } from './changeTypesReducer';

const { START_LOADING_TYPES, SUCCESS_LOADING_TYPES, FAILURE_LOADING_TYPES } =
  constants.Change.Actions;

const standard = { id: '1', value: 'Standard', isDefault: true };
const emergency = { id: '2', value: 'Emergency', isDefault: false };
/**
 * Serves as the expected result of a success and as the starting state of the sign-out row.
 */
const loadedTypes: ChangeTypesState = { loading: false, data: [standard, emergency], error: null };

describe('changeTypesReducer', () => {
  it.each<[string, ChangeTypesState, AppAction, ChangeTypesState]>([
    [
      'a start clears an earlier error and keeps the list',
      { loading: false, data: [standard], error: 'timeout' },
      { type: START_LOADING_TYPES },
      { loading: true, data: [standard], error: null },
    ],
    [
      'a success stores the reply list',
      { loading: true, data: [], error: null },
      { type: SUCCESS_LOADING_TYPES, data: [standard, emergency] },
      loadedTypes,
    ],
    [
      'a failure without an error stores none and keeps the list',
      { loading: true, data: [standard], error: null },
      { type: FAILURE_LOADING_TYPES },
      { loading: false, data: [standard], error: null },
    ],
    [
      'a failure with an error stores it',
      { loading: true, data: [], error: null },
      { type: FAILURE_LOADING_TYPES, error: 'timeout' },
      { loading: false, data: [], error: 'timeout' },
    ],
    [
      'sign-out restores the defaults',
      loadedTypes,
      { type: constants.LogOut.Actions.END },
      makeDefault(),
    ],
  ])('%s', (_name, before, action, expected) => {
    // Freezing the state first makes a handler that writes into it throw instead of passing
    // unnoticed, since handlers must return a new object.
    expect(changeTypesReducer(deepFreeze(before), action)).toEqual(expected);
  });
});
