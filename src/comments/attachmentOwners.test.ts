/*
 * Checks which form opening `getCurrentContextId` reports for an owner kind: a form gives its own
 * `contextId`, a record gives undefined.
 */
import { AttachebleType } from '../app/enums';
import { attachmentStore } from '../testing/attachments';
import { getCurrentContextId } from './attachmentOwners';

describe('the form opening an upload belongs to', () => {
  const opened = new Date('2026-06-01T11:00:00Z');

  // The custom-field row needs the initiation `NewChange`, since that context alone names no form.
  it.each([
    ['a change request', AttachebleType.CHANGE_REQUEST, 'changeRequest', null],
    ['a change-request variable', AttachebleType.CHANGE_REQUEST_VARIABLE, 'changeRequest', null],
    ['a new change', AttachebleType.NEW_CHANGE, 'newChange', null],
    ['a new change custom field', AttachebleType.CUSTOM_FIELD, 'newChange', 'NewChange'],
  ] as const)('%s compares its own form', (_case, context, form, initiation) => {
    const state = attachmentStore({ [form]: { contextId: opened } }).store.getState();
    expect(getCurrentContextId(state, context, initiation)).toBe(opened);
  });

  // `newComment` has an opening in this state, so the undefined results show that a record never
  // picks up the id of some other form. `Incident_Attributes` is not an initiation that leads to a
  // form.
  it('uploads for records are never dropped', () => {
    const state = attachmentStore({ newComment: { contextId: opened } }).store.getState();
    expect(getCurrentContextId(state, AttachebleType.INCIDENT)).toBeUndefined();
    expect(getCurrentContextId(state, AttachebleType.CUSTOM_FIELD, 'Incident_Attributes')).toBe(
      undefined,
    );
  });
});
