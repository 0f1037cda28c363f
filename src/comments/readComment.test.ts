/*
 * Checks how a service reply becomes comments the renderer can take: members of the wrong kind are
 * replaced, and list entries that are no record are dropped.
 */
import { readComment, readComments } from './readComment';

describe('readComment', () => {
  // Only members that are present are repaired, so `{ id: 1 }` comes back without a `body`. `NaN`
  // is a number by type but not finite, so it becomes null and not the text 'NaN'.
  it.each([
    ['a text body', { id: 1, body: '<p>Hi</p>' }, { id: 1, body: '<p>Hi</p>' }],
    ['a number body', { id: 1, body: 42 }, { id: 1, body: '42' }],
    ['a record body', { id: 1, body: { html: '<p>Hi</p>' } }, { id: 1, body: null }],
    ['a list body', { id: 1, body: ['<p>Hi</p>'] }, { id: 1, body: null }],
    ['a body that is not a number', { id: 1, body: Number.NaN }, { id: 1, body: null }],
    [
      'an unmasked body that is a record',
      { id: 1, originalValues: { maskedBody: { text: 'x' } } },
      { id: 1, originalValues: { maskedBody: null } },
    ],
    [
      'odd author, marks, values and files',
      { id: 1, user: 'Jo', maskingAttributes: true, originalValues: 'x', attachments: 'a.png' },
      { id: 1, user: null, maskingAttributes: null, originalValues: null, attachments: [] },
    ],
    ['a comment without a body', { id: 1 }, { id: 1 }],
  ])('reads %s', (_, reply, expected) => {
    expect(readComment(reply)).toEqual(expected);
  });

  it('leaves out what is no comment at all', () => {
    expect(readComments([null, 'x', 7, [], { id: 2, body: 'Kept' }])).toEqual([
      { id: 2, body: 'Kept' },
    ]);
  });
});
