/*
 * Pins the rules for writing a comment: its starting privacy, when Send is offered, the request
 * body with and without solutions, and which realtime message confirms a post. The cases compare
 * plain input with the result. `withSolutions` extends the body that `buildNewCommentBody`
 * returns, and the screen id it adds is the key that `confirmedCommentId` looks for in a message.
 */
import { makeAttachment, makeSolution } from '../testing/comments';
import {
  buildNewCommentBody,
  canSend,
  confirmedCommentId,
  initialPrivacy,
  withSolutions,
} from './newCommentRules';

const UUID = '0123456789abcdef0123';

describe('initialPrivacy', () => {
  // The account setting counts only for an agent on an incident, so the change and the requester
  // start public although their account is private.
  it.each([
    ['an agent on an incident of a private account', false, 'Incidents', true, true],
    ['an agent on an incident of a public account', false, 'Incidents', false, false],
    ['an agent on a change', false, 'Changes', true, false],
    ['a requester on an incident', true, 'Incidents', true, false],
  ] as const)('%s starts private: %s', (_, isRequester, context, accountPrivate, expected) => {
    expect(initialPrivacy({ isRequester, context }, accountPrivate)).toBe(expected);
  });
});

describe('canSend', () => {
  it.each([
    [null, false, false],
    ['', false, false],
    [' \n\t ', false, false],
    ['Done', false, true],
    ['Done', true, false],
  ])('%j while uploading %s: %s', (text, uploading, expected) => {
    expect(canSend(text, uploading)).toBe(expected);
  });
});

describe('buildNewCommentBody', () => {
  it('sends the trimmed text as HTML with its links and mentions', () => {
    const body = buildNewCommentBody({
      text: '  Ask @[Help Desk](id:12) about www.example.com/guide.  ',
      isPrivate: true,
      attachments: [],
    });
    expect(body).toEqual({
      comment: {
        body:
          'Ask <span class="user_with_avatar waiting CommentRichText__mention___fLp9J" data-id="12" data-klass="Group">' +
          '<span class="username" style="color: #0079aa;">@Help Desk</span></span> about ' +
          '<a href="http://www.example.com/guide">www.example.com/guide</a>.',
        is_private: true,
        attachment_ids: [],
        attachment_uuids: [],
      },
    });
  });

  it('never lets typed markup through', () => {
    const { comment } = buildNewCommentBody({
      text: '<img src=x onerror=alert(1)>',
      isPrivate: false,
      attachments: [],
    });
    expect(comment.body).toBe('&lt;img src=x onerror=alert(1)&gt;');
  });

  it('names the uploaded files in upload order', () => {
    const { comment } = buildNewCommentBody({
      text: 'Logs',
      isPrivate: false,
      attachments: [
        makeAttachment({ id: 2, uuid: 'b'.repeat(20) }),
        makeAttachment({ id: 1, uuid: 'a'.repeat(20) }),
      ],
    });
    // Ids and UUIDs travel as two parallel lists, so positions must match: 2 goes with the b's and
    // 1 with the a's.
    expect([comment.attachment_ids, comment.attachment_uuids]).toEqual([
      [2, 1],
      ['b'.repeat(20), 'a'.repeat(20)],
    ]);
  });

  it('adds the solutions and the screen id for a post with solutions', () => {
    const body = buildNewCommentBody({ text: 'See these', isPrivate: false, attachments: [] });
    const solutions = [makeSolution({ id: 33 }), makeSolution({ id: 31 })];
    expect(withSolutions(body, solutions, UUID).comment).toEqual({
      ...body.comment,
      solution_ids: [33, 31],
      uuid: UUID,
    });
  });
});

describe('confirmedCommentId', () => {
  // A string goes in as it is, so that a case can supply broken JSON; any other value is
  // stringified.
  const confirmation = (json: unknown, uuid = UUID) => ({
    object: { [uuid]: { json: typeof json === 'string' ? json : JSON.stringify(json) } },
  });

  // The id must be a positive whole number: '77' fails the type check, 7.5 the integer check and 0
  // the `> 0` check. The list [77] parses, but a list is not taken for a record.
  it.each([
    ['the confirmation for this screen', confirmation({ new_comment_id: 77 }), 77],
    ['one for another screen', confirmation({ new_comment_id: 77 }, 'f'.repeat(20)), null],
    ['a message without an object', { new_comment_id: 77 }, null],
    ['a text message', 'new_comment_id', null],
    ['no message', null, null],
    ['an entry whose text does not parse', confirmation('{"new_comment_id": 7'), null],
    ['an entry without its text', { object: { [UUID]: { new_comment_id: 77 } } }, null],
    ['an id as text', confirmation({ new_comment_id: '77' }), null],
    ['a fractional id', confirmation({ new_comment_id: 7.5 }), null],
    ['a zero id', confirmation({ new_comment_id: 0 }), null],
    ['a list instead of a record', confirmation([77]), null],
  ])('reads %s as %s', (_, message, expected) => {
    expect(confirmedCommentId(message, UUID)).toBe(expected);
  });

  it('does not take an inherited member for the screen', () => {
    // Plain objects inherit `constructor`, so the lookup asks for an own property, and an empty
    // `object` counts as having no entry.
    expect(confirmedCommentId({ object: {} }, 'constructor')).toBeNull();
  });
});
