import { Platform } from 'react-native';

import { fontMaker, type FontRequest } from './fontMaker';

const cases: [string, FontRequest | undefined, string, [string, string, string]][] = [
  ['weight SemiBold', { weight: 'SemiBold' }, 'OpenSans-SemiBold', ['Open Sans', '600', 'normal']],
  ['weight Light', { weight: 'Light' }, 'OpenSans-Light', ['Open Sans', '300', 'normal']],
  ['weight Normal', { weight: 'Normal' }, 'opensans', ['Open Sans', '400', 'normal']],
  [
    'weight ExtraBold',
    { weight: 'ExtraBold' },
    'OpenSans-ExtraBold',
    ['Open Sans', '800', 'normal'],
  ],
  ['nothing', undefined, 'opensans', ['Open Sans', '400', 'normal']],
  ['an empty request', {}, 'opensans', ['Open Sans', '400', 'normal']],
  [
    'weight Bold, style Italic',
    { weight: 'Bold', style: 'Italic' },
    'OpenSans-BoldItalic',
    ['Open Sans', '700', 'italic'],
  ],
  [
    'weight Normal, style Italic',
    { weight: 'Normal', style: 'Italic' },
    'OpenSans-Italic',
    ['Open Sans', '400', 'italic'],
  ],
  ['style Italic alone', { style: 'Italic' }, 'OpenSans-Italic', ['Open Sans', '400', 'italic']],
  ['a weight not in the table', { weight: 'Heavy' }, 'opensans', ['Open Sans', '400', 'normal']],
  ['a name objects inherit', { weight: 'toString' }, 'opensans', ['Open Sans', '400', 'normal']],
];

describe('fontMaker', () => {
  it.each(cases)('on Android, for %s, names the font file alone', (_, request, family) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(fontMaker(request)).toEqual({ fontFamily: family });
  });

  it.each(cases)('on iOS, for %s, gives family, weight and style', (_, request, __, settings) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const [fontFamily, fontWeight, fontStyle] = settings;
    expect(fontMaker(request)).toEqual({ fontFamily, fontWeight, fontStyle });
  });

  it('draws the web build like iOS, with a sans-serif fallback for a browser without the font', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(fontMaker({ weight: 'SemiBold' })).toEqual({
      fontFamily: '"Open Sans", system-ui, sans-serif',
      fontWeight: '600',
      fontStyle: 'normal',
    });
  });
});
