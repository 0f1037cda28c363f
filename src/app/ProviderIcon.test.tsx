import { getProviderIcon } from './ProviderIcon';

describe('getProviderIcon', () => {
  const itIcon = getProviderIcon('IT').type;

  it('gives each named sector an icon of its own', () => {
    const kinds = new Set(['FAC', 'SEC', 'HR', 'IT'].map((sector) => getProviderIcon(sector).type));
    expect(kinds.size).toBe(4);
  });

  it.each([
    ['an unknown sector', 'LEGAL'],
    ['no sector', undefined],
    ['an empty one', ''],
  ])('gives the IT icon for %s', (_case, sector) => {
    expect(getProviderIcon(sector).type).toBe(itIcon);
  });
});
