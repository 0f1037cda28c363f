/*
 * Builds the general store's mock with the shared factory, exporting its functions and controls
 * separately.
 */
import { createKeyValueStoreMock } from './keyValueStoreMock';

const store = createKeyValueStoreMock('general store');

export const { getItem, setItem, removeItem } = store;

/** Test controls. */
export const generalStoreMock = store.controls;
