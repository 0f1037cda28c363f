/*
 * Builds one in-memory store and exports its calls and controls separately.
 */
import { createKeyValueStoreMock } from './keyValueStoreMock';

const store = createKeyValueStoreMock('secure store');

export const { getItem, setItem, removeItem } = store;

/** Test controls. */
export const secureStoreMock = store.controls;
