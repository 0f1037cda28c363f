/*
 * Checks validateEmail against one table of texts it accepts and one it refuses. The match covers
 * the whole text, so a trailing space, a display name or a second address after a comma is enough
 * for refusal.
 */
import { validateEmail } from './validateEmail';

describe('validateEmail', () => {
  it.each([
    'ann@acme.test',
    'Ann.Lee@Acme.Test',
    'a.b-c+d@mail.acme.co',
    '"ann lee"@acme.test',
    'ann@[10.0.0.1]',
    'x@a-b.io',
  ])('accepts %s', (text) => {
    expect(validateEmail(text)).toBe(true);
  });

  it.each([
    '',
    'ann',
    'ann@',
    '@acme.test',
    'ann@acme',
    'ann@acme.t',
    'ann..lee@acme.test',
    '.ann@acme.test',
    'ann lee@acme.test',
    'ann@acme.test ',
    'Ann <ann@acme.test>',
    'ann@ac_me.test',
    'ann@[1000.0.0.1]',
    'ann@acme.test,bo@acme.test',
  ])('refuses %p', (text) => {
    expect(validateEmail(text)).toBe(false);
  });
});
