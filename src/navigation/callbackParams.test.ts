/*
 * Feeds whole warning texts to the check and compares the verdict. The texts copy the layout the
 * check depends on: the known opening sentence, then findings that name their parameter after
 * `params.`. A verdict of true needs both, with the listed names alone among the findings.
 */
import { warnsOnlyOfCallbackParams } from './callbackParams';

const warning = (...lines: string[]) =>
  [
    'Non-serializable values were found in the navigation state. Check:',
    '',
    ...lines,
    '',
    'This can break usage such as persisting and restoring state.',
  ].join('\n');

describe('the warning about callbacks in route parameters', () => {
  // Names decide, not the type in brackets: `component` and `record` are off the list, and in the
  // mixed case `date` outweighs the listed `resend`.
  it.each([
    ['a code form’s callbacks', true, warning('MfaForm > params.resend (Function)')],
    [
      'callbacks of several screens',
      true,
      warning(
        'MfaForm > params.login (Function)',
        'Incidents > Incident > params.refreshOnBack (Function)',
      ),
    ],
    ['a view in the parameters', false, warning('Incidents > Editor > params.component (Object)')],
    [
      'a callback beside a value that should be plain',
      false,
      warning('MfaForm > params.resend (Function)', 'Incident > params.date (Date)'),
    ],
    ['a value that should be plain', false, warning('Incident > params.record (Object)')],
    ['another warning', false, 'Found screens with the same name nested inside one another.'],
  ])('with %s is silenced: %s', (_case, silenced, message) => {
    expect(warnsOnlyOfCallbackParams(message)).toBe(silenced);
  });
});
