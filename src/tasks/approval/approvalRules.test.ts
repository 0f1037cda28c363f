/*
 * Pins down the pure rules behind the approval screen: which lines belong to the user, how flags
 * and dates become a state, when a typed comment is sent, and which address ends the single
 * sign-on. No store or service is involved; each table row gives an input and the result expected
 * for it.
 */
import { setI18nConfig } from '../../app/i18n/i18n';
import {
  CURRENT_USER_ID,
  makeApproval,
  makeApproverLine,
  makeGroupAssignee,
  makeUserAssignee,
} from '../../testing/tasks';
import {
  approvalComment,
  approvalStatus,
  approverLineState,
  isOwnApprover,
  isSsoApprovalDone,
  splitApproverLines,
  type ApproverContext,
} from './approvalRules';

beforeAll(setI18nConfig);

/**
 * The base case: voting is allowed and the step was not opened from a particular assignee's row.
 * Rows below override single fields.
 */
const plain: ApproverContext = {
  currentUserId: CURRENT_USER_ID,
  outerAssigneeId: null,
  viewOnly: false,
};

describe('whose approver line it is', () => {
  const me = makeUserAssignee();
  const other = makeUserAssignee({ id: 5 });
  const myGroup = makeGroupAssignee([CURRENT_USER_ID], { id: 11 });
  // The user is a member of groups 11 and 12 alike, so only the outer assignee id can tell the two
  // apart.
  const otherGroupOfMine = makeGroupAssignee([CURRENT_USER_ID], { id: 12 });
  const strangers = makeGroupAssignee([5], { id: 13 });
  // Without an outer assignee, being the user or a member of the group is enough. With one, the
  // line's assignee must also have that id: opened from group 11, the user's lines through group
  // 12 and in person are not their own. Looking only overrules both.
  it.each([
    ['the user', me, plain, true],
    ['another user', other, plain, false],
    ['a group with the user among its members', myGroup, plain, true],
    ['a group without the user', strangers, plain, false],
    [
      'a group without memberships',
      makeGroupAssignee([], { memberships: undefined }),
      plain,
      false,
    ],
    ['anybody while looking only', me, { ...plain, viewOnly: true }, false],
    ['the group the row was opened from', myGroup, { ...plain, outerAssigneeId: 11 }, true],
    [
      'another group of the user, opened from a row of group 11',
      otherGroupOfMine,
      { ...plain, outerAssigneeId: 11 },
      false,
    ],
    [
      'the user, opened from the user row',
      me,
      { ...plain, outerAssigneeId: CURRENT_USER_ID },
      true,
    ],
    ['the user, opened from a row of group 11', me, { ...plain, outerAssigneeId: 11 }, false],
  ])('%s', (_case, assignee, context, expected) => {
    expect(isOwnApprover(assignee, context)).toBe(expected);
  });
});

it('puts the user own lines first, each part in the record order, and drops lines without assignee', () => {
  const lines = [
    makeApproverLine({ id: 1, assignee: makeUserAssignee({ id: 5 }) }),
    makeApproverLine({ id: 2, assignee: null }),
    makeApproverLine({ id: 3, assignee: makeUserAssignee() }),
    makeApproverLine({ id: 4, assignee: makeUserAssignee({ id: 6 }) }),
    makeApproverLine({ id: 5, assignee: makeGroupAssignee([CURRENT_USER_ID]) }),
  ];
  const { own, others } = splitApproverLines(lines, plain);
  expect(own.map((line) => line.id)).toEqual([3, 5]);
  expect(others.map((line) => line.id)).toEqual([1, 4]);
});

describe('states of a step and of a line', () => {
  // Declined wins when both flags are set.
  it.each([
    [{ confirmed: true, declined: true }, 'declined'],
    [{ confirmed: true, declined: false }, 'approved'],
    [{ confirmed: false, declined: false }, 'pending'],
  ])('a step %o reads %s', (flags, expected) => {
    expect(approvalStatus(makeApproval(flags))).toBe(expected);
  });
  // The dates count by being present; 'x' and 'y' are no dates and still decide the state, with
  // the rejection first.
  it.each([
    [{ confirmedAt: 'x', rejectedAt: 'y' }, 'declined'],
    [{ confirmedAt: 'x' }, 'approved'],
    [{}, 'pending'],
  ])('a line %o reads %s', (dates, expected) => {
    expect(approverLineState(makeApproverLine(dates))).toBe(expected);
  });
});

describe('the comment of a vote', () => {
  // Spaces alone count as no comment, but a real comment keeps its surrounding spaces in the body.
  it.each([
    ['', null],
    ['   ', null],
    ['  Looks fine ', { body: '  Looks fine ', klass: 'Response', workflow_approver_id: 900 }],
  ])('%j', (text, expected) => {
    expect(approvalComment(text, 900)).toEqual(expected);
  });
});

describe('the page that ends the single sign-on before a vote', () => {
  const region = 'https://app.us.example.com';
  // Scheme, host and port must equal the region's, and the decoded path must be exactly /saml/
  // plus the account name. A longer path, a longer name or a match in the query does not count,
  // and text that is no address gives false instead of throwing.
  it.each([
    ['the account page of the region host', 'https://app.us.example.com/saml/acme', true],
    [
      'the percent-encoded account name',
      'https://app.us.example.com/saml/acme%20corp',
      true,
      'acme corp',
    ],
    ['a look-alike host', 'https://app.us.example.com.evil.test/saml/acme', false],
    ['another scheme', 'http://app.us.example.com/saml/acme', false],
    ['another port', 'https://app.us.example.com:8443/saml/acme', false],
    ['the name earlier in a longer path', 'https://app.us.example.com/saml/acme/next', false],
    ['the text in the query only', 'https://app.us.example.com/login?next=/saml/acme', false],
    ['a wrong path', 'https://app.us.example.com/sso/acme', false],
    ['another account', 'https://app.us.example.com/saml/acmex', false],
    ['no address at all', 'not a url', false],
  ])('%s', (_case, url, expected, account = 'acme') => {
    // Rows without a fourth value use the account 'acme'.
    expect(isSsoApprovalDone(url, region, account)).toBe(expected);
  });
});
