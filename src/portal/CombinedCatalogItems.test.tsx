/*
 * Renders each catalog row inside a store provider and checks which texts appear for the data it
 * is given, and that a press hands back the row itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { setI18nConfig } from '../app/i18n/i18n';
import { testStore } from '../testing/testStore';
import { RequesterChangeCatalogItem, RequesterServiceCatalogItem } from './CombinedCatalogItems';
import type { CombinedCatalogRow } from './combinedCatalogRules';

beforeAll(() => setI18nConfig());

/**
 * Has both a delivery time and a price, but only the first is flagged to be shown, so one row
 * covers a shown fact and a hidden one. It has no subcategory and no picture address.
 */
const laptop: CombinedCatalogRow = {
  id: 1,
  href: '/catalog_items/1',
  urlId: '1-laptop',
  name: 'Laptop',
  dueDays: '5',
  showDueDays: true,
  price: '1200.00',
  currency: 'USD',
  showPrice: false,
  category: { id: 100, name: 'Hardware' },
  site: { id: 1, name: 'Springfield HQ' },
};

/**
 * Each call makes a new store, so no state carries over from one test to the next.
 */
function draw(element: ReactElement) {
  render(<Provider store={testStore().store}>{element}</Provider>);
}

describe('the catalog rows', () => {
  it("shows an item's delivery time but a price it hides not, and where it is filed", () => {
    const onPress = jest.fn();
    draw(<RequesterServiceCatalogItem row={laptop} onPress={onPress} />);
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(screen.queryByText('1200.00 USD')).toBeNull();
    expect(screen.getByText('Hardware')).toBeOnTheScreen();
    expect(screen.getByText('Springfield HQ')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledWith(laptop);
  });

  it.each([
    ['its state and change type', 'Normal', ['Approved', 'Normal']],
    ['only its state without a change type', null, ['Approved']],
  ])('shows a template with %s', (_c, type, texts) => {
    draw(
      <RequesterChangeCatalogItem
        row={{ id: 1, name: 'Patch window', state: 'Approved', type }}
        onPress={jest.fn()}
      />,
    );
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    // One check serves both cases: with the type 'Normal' both sides are true, and with null both
    // must be false.
    expect(screen.queryByText('Normal') !== null).toBe(type !== null);
  });
});
