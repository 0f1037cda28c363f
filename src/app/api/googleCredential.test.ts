import { buildGoogleAutenticationHeaderValue } from './googleCredential';

it.each([
  ['a@b.c', 'tok'],
  ['agent@acme.test', 'eyJhbGciOiJSUzI1NiJ9.x-y_z'],
  ['josé@exämple.com', 'ü'],
  ['zoë@exämple.test', 'tøkén'],
  ['😀@x', '?>?>'],
  ['👩‍👩‍👧@family.test', '🏳️‍🌈'],
  ['łódź@przykład.pl', '€'],
  ['用户@例子.测试', 'トークン'],
  ['a', ''],
  ['ab', 'c'],
  ['\u0000@x', '\u007f\u0080\u07ff\u0800\uffff\u{10000}\u{10ffff}'],
  ['half \ud83d@pair.test', '\ude00'],
  ['', ''],
])(
  'writes the Google credential of %j and %j in URL-safe Base64 without padding',
  (email, token) => {
    const expected = Buffer.from(`${email}:${token}`, 'utf8').toString('base64url');
    expect(buildGoogleAutenticationHeaderValue(email, token)).toBe(`google_token ${expected}`);
  },
);
