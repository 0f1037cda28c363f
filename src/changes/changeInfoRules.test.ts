/*
 * Checks how the Info tab rules choose between a change's stored text and its unmasked one, and
 * which plans they list. One masked record feeds both text functions, so each case differs only in
 * the revealed flag.
 */
import { setI18nConfig } from '../app/i18n/i18n';
import { plansOf, shownChangeDescription, shownChangeName } from './changeInfoRules';

beforeAll(setI18nConfig);

const masked = {
  name: '  ****  ',
  description: 'Call ****\nat night',
  maskingAttributes: { maskedName: true, maskedDescription: true },
  originalValues: { maskedName: '  Call Dana  ', maskedDescription: 'Call 555 0100\nat night' },
};

describe('the name and description', () => {
  it.each([
    ['hidden', false, '****', 'Call ****<br />at night'],
    ['revealed', true, '  Call Dana  ', 'Call 555 0100\nat night'],
  ])('show the %s text', (_kind, revealed, name, description) => {
    expect(shownChangeName(masked, revealed)).toBe(name);
    expect(shownChangeDescription(masked, revealed)).toBe(description);
  });

  it('keep the stored text when revealed without an unmasked one', () => {
    // The mask flag stays true while the original is gone, so the lookup gives null and revealing
    // falls back to the trimmed stored name.
    const noOriginal = { ...masked, originalValues: {} };
    expect(shownChangeName(noOriginal, true)).toBe('****');
    expect(shownChangeDescription({}, true)).toBe('');
  });
});

describe('plansOf', () => {
  it('lists the plans with a text in their order, leaving out an empty one', () => {
    // The empty rollback plan is filtered out before titles are translated, so the test plan moves
    // up to second place.
    expect(plansOf({ changePlan: '<p>a</p>', rollbackPlan: '', testPlan: 't' })).toEqual([
      { name: 'Change Plan', value: '<p>a</p>' },
      { name: 'Test Plan', value: 't' },
    ]);
  });
});
