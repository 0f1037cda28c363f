/*
 * Sends the block and unblock actions through a test store and reads the owner's
 * `disabledAddingAttach` flag after each one, so the creators are checked by the state they lead
 * to. A table row pairs an owner kind with the selector that finds its flag, since forms and
 * records keep it in different places.
 */
import { AttachebleType } from '../app/enums';
import { attachmentStore } from '../testing/attachments';
import { blockAddingAttachment, unblockAddingAttachment } from './attachmentActions';

describe('blocking the add-attachment controls', () => {
  it.each([
    [
      AttachebleType.COMMENT,
      (s: ReturnType<typeof attachmentStore>['store']) =>
        s.getState().newComment.disabledAddingAttach,
    ],
    [
      AttachebleType.NEW_CHANGE,
      (s: ReturnType<typeof attachmentStore>['store']) =>
        s.getState().newChange.disabledAddingAttach,
    ],
    [
      AttachebleType.CHANGE,
      (s: ReturnType<typeof attachmentStore>['store']) =>
        s.getState().changes[11]?.disabledAddingAttach,
    ],
  ])('%s is blocked and unblocked by its owner', (context, blocked) => {
    const { store } = attachmentStore();
    store.dispatch(blockAddingAttachment(11, context));
    expect(blocked(store)).toBe(true);
    store.dispatch(unblockAddingAttachment(11, context));
    expect(blocked(store)).toBe(false);
  });

  it('an owner of another kind is not blocked', () => {
    const { store } = attachmentStore();
    const before = store.getState().newComment;
    store.dispatch(blockAddingAttachment(77, AttachebleType.INCIDENT));
    // `toBe` compares references, so even a copy of `newComment` with equal values would fail
    // here.
    expect(store.getState().newComment).toBe(before);
  });
});
