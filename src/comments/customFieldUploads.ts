/*
 * Chooses how a file uploaded into a custom field is stored on a record that already exists. A
 * table keyed by the screen the upload started from pairs the actions and the thunk of one record
 * kind, and the lookup hands back the matching entry or null. The caller runs the entry's steps;
 * nothing is dispatched here.
 */
import type { RecordId } from '../app/api/pathValues';
import { ActionInitiation, AttachebleType, type AttachmentOwner } from '../app/enums';
import type { AppAction, Thunk } from '../app/storeTypes';
import {
  updateCompDetails,
  updatingCompDetailsFailure,
  updatingCompDetailsStarted,
} from '../assets/computerActions';
import {
  updateChange,
  updatingChangeFailure,
  updatingChangesStarted,
} from '../changes/changeActions';
import { updatingIncidentFailure, type FieldKey } from '../fields/customFormFieldsActions';
import type { AttachmentRecord } from '../fields/fieldTypes';
import { updatingIncident, updatingIncidentStarted } from '../incidents/incidentActions';
import type { AttachmentField } from './attachmentActions';
import { customFieldUpdateBody } from './attachmentRules';

/**
 * One record kind's update, in a shape common to all kinds, so that a caller needs no branch of
 * its own.
 */
type OwnerUpdate = Readonly<{
  /**
   * Gives a plain action, as `failure` does; only `update` gives a thunk.
   */
  started: (ownerId: RecordId, fieldName: FieldKey) => AppAction;
  /** Saves the uploaded file as the value of the owner's custom field. */
  update: (ownerId: RecordId, fieldName: FieldKey, attachment: AttachmentRecord) => Thunk<unknown>;
  failure: (ownerId: RecordId, fieldName: FieldKey) => AppAction;
  /**
   * Not always the record's own kind: the computer entry names the custom field context.
   */
  unblockContext: AttachmentOwner;
}>;

/** Custom-field uploads on a record that exists: the record's own update stores the file. */
const OWNER_UPDATES: Readonly<Record<string, OwnerUpdate>> = {
  [ActionInitiation.INCIDENT_ATTRIBUTES]: {
    started: updatingIncidentStarted,
    update: (id, fieldName, attachment) =>
      updatingIncident(id, fieldName, customFieldUpdateBody('incident', fieldName, attachment)),
    failure: updatingIncidentFailure,
    unblockContext: AttachebleType.INCIDENT,
  },
  [ActionInitiation.COMPUTER_ASSETS]: {
    started: updatingCompDetailsStarted,
    // The body's root key is `hardware` here, unlike the name of the initiation that selects the
    // entry.
    update: (id, fieldName, attachment) =>
      updateCompDetails(id, fieldName, customFieldUpdateBody('hardware', fieldName, attachment)),
    failure: updatingCompDetailsFailure,
    unblockContext: AttachebleType.CUSTOM_FIELD,
  },
  [ActionInitiation.CHANGE_ATTRIBUTES]: {
    started: updatingChangesStarted,
    update: (id, fieldName, attachment) =>
      updateChange(id, fieldName, customFieldUpdateBody('change', fieldName, attachment)),
    failure: updatingChangeFailure,
    unblockContext: AttachebleType.CHANGE,
  },
};

/** The record update that takes a custom-field upload on an existing record; null for any other. */
export function ownerUpdateOf(
  context: string,
  fieldName: AttachmentField,
  actionInitiation: string | null | undefined,
): OwnerUpdate | null {
  // All three must hold: a custom field context, a field to fill and a known starting screen.
  if (context !== AttachebleType.CUSTOM_FIELD || fieldName === null || !actionInitiation) {
    return null;
  }
  // An initiation without an entry gives undefined, which becomes null so that callers have one
  // value to test.
  return OWNER_UPDATES[actionInitiation] ?? null;
}
