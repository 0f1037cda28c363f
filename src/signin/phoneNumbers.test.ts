/*
 * Checks the country table and the functions that read it: from a country to the start of a
 * number, from a typed number back to its country, and whether its length fits that country's
 * plan. The table is built once when the module loads, and the cases only read it.
 */
import {
  callingCodeOf,
  countries,
  countryOfNumber,
  flagOf,
  isValidPhoneNumber,
  numberStartFor,
} from './phoneNumbers';

describe('the countries of the picker', () => {
  it('lists each country once, with a two-letter code and a calling code of digits', () => {
    const codes = countries.map((country) => country.code);
    // A repeated code would shrink the set, and the later entry would replace the earlier one in
    // the lookup map.
    expect(new Set(codes).size).toBe(codes.length);
    for (const country of countries) {
      expect(country.code).toMatch(/^[A-Z]{2}$/);
      // Four digits is also the longest prefix the country search tries, so a longer code would
      // never be found.
      expect(country.callingCode).toMatch(/^[1-9]\d{0,3}$/);
      expect(country.name).not.toBe('');
    }
  });

  it.each([
    ['DE', '49'],
    ['fr', '33'],
    ['US', '1'],
    ['ag', '1268'],
  ])('gives %s the calling code %s, in either case', (code, callingCode) => {
    expect(callingCodeOf(code)).toBe(callingCode);
  });

  it('knows no calling code of an unknown country', () => {
    expect(callingCodeOf('ZZ')).toBeNull();
  });
});

describe('numberStartFor', () => {
  it.each([
    ['DE', '+49'],
    ['fr', '+33'],
    ['ZZ', '+'],
    [null, '+'],
  ])('starts a number in %s with %j', (country, start) => {
    expect(numberStartFor(country)).toBe(start);
  });
});

describe('countryOfNumber', () => {
  // For +1 268 464 1234 the prefix 1268 matches first and gives AG; for +1 555 555 0123 the
  // prefixes 1555, 155 and 15 miss before 1 gives US.
  it.each([
    ['+49 170 1234567', 'DE'],
    ['+33612345678', 'FR'],
    ['+1 555 555 0123', 'US'],
    ['+44 7700 900123', 'GB'],
    ['+7 912 345 6789', 'RU'],
    ['+1 268 464 1234', 'AG'],
    ['+1', 'US'],
  ])('finds the country of %s', (text, code) => {
    expect(countryOfNumber(text)?.code).toBe(code);
  });

  it.each(['', '+', '0170 1234567', '+49abc', '+999'])('finds none for %j', (text) => {
    expect(countryOfNumber(text)).toBeNull();
  });
});

describe('isValidPhoneNumber', () => {
  it.each([
    '+15555550123',
    '+1 (555) 555-0123',
    '+49 170 1234567',
    '+33 6 12 34 56 78',
    '+44 7700 900123',
    '+1 268 464 1234',
    '+380 67 123 4567',
  ])('accepts %s', (text) => {
    expect(isValidPhoneNumber(text)).toBe(true);
  });

  // The last but one has 16 digits, over the limit of 15; +1 555 0123 leaves 7 national digits
  // where the plan wants 10.
  it.each([
    ['the start alone', '+49'],
    ['no plus', '4917012345678'],
    ['a letter', '+49 170 12345x7'],
    ['a short national number', '+1 555 0123'],
    ['a long national number', '+33 6 12 34 56 789'],
    ['an unknown calling code', '+999 1234 5678'],
    ['more than fifteen digits', '+380 1234 5678 90123'],
    ['nothing', ''],
  ])('refuses %s', (_case, text) => {
    expect(isValidPhoneNumber(text)).toBe(false);
  });
});

describe('flagOf', () => {
  it('spells the flag with the two regional letters', () => {
    // F is the sixth letter, so its symbol lies five places after the regional A.
    expect(flagOf('fr')).toBe('🇫🇷');
    expect(flagOf('DE')).toBe('🇩🇪');
  });
});
