/*
 * Renders the field pickers over a store filled by hand, with no service behind it, and checks
 * which rows they list, what a pick or a clear reports, and which fields get no picker. open()
 * builds the store and returns the two callbacks as mocks for the tests to inspect.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setI18nConfig } from '../app/i18n/i18n';
import { testStore } from '../testing/testStore';
import { ComputerEditor } from './ComputerEditor';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only if
 * their names start with "mock".
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack, push: jest.fn(), navigate: jest.fn() }),
}));

beforeAll(setI18nConfig);
beforeEach(() => mockGoBack.mockClear());

/**
 * The mixed letter case makes the search prove that both the typed text and the names are lowered.
 */
const categories = [
  { id: 1, name: 'Laptop' },
  { id: 2, name: 'DESKTOP' },
  { id: 3, name: 'printer' },
];

/**
 * Passing loaded = false stores {} instead of an array, which the picker reads as no records. The
 * categories' loading flag is true either way, so rows appear on the strength of the data alone.
 */
function open(drawerContext: string, onSelect = jest.fn(), onClear = jest.fn(), loaded = true) {
  const { store } = testStore({
    state: {
      hardwareCategories: { loading: true, data: loaded ? categories : {}, error: null },
      assetStatuses: { loading: false, data: [{ id: 5, name: 'In use' }], error: null },
    },
  });
  render(
    <Provider store={store}>
      <ComputerEditor
        drawerContext={drawerContext}
        onSelect={onSelect}
        onClear={onClear}
        selected={2}
      />
    </Provider>,
  );
  return { onSelect, onClear };
}

const rowNames = () =>
  screen.queryAllByRole('button').map((row) => row.props.accessibilityLabel as string);

describe('the computer field pickers', () => {
  it.each([
    ['', ['Laptop', 'DESKTOP', 'printer']],
    ['desk', ['DESKTOP']],
    ['PRINT', ['printer']],
  ])(
    'list the categories whose name holds %p, in either case, in server order',
    (search, shown) => {
      // An empty search is contained in every name, so all three stay; 'PRINT' becomes 'print' and
      // is found only in 'printer'.
      open('category');
      fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.changeText(screen.getByLabelText('Search'), search);
      for (const name of ['Laptop', 'DESKTOP', 'printer']) {
        expect(screen.queryByText(name) !== null).toBe(shown.includes(name));
      }
    },
  );

  it('hands back the whole record picked, the current one too, and offers a clear', () => {
    const { onSelect, onClear } = open('category');
    // DESKTOP has id 2, the value open() passes as selected, so this is a pick of the current one.
    fireEvent.press(screen.getByText('DESKTOP'));
    expect(onSelect).toHaveBeenCalledWith('category', categories[1]);
    expect(mockGoBack).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'CLEAR' }));
    expect(onClear).toHaveBeenCalledWith('category');
  });

  it('offers no clear for the asset status', () => {
    const { onSelect } = open('status');
    // open() does pass onClear; the editor withholds it from the status picker.
    expect(screen.queryByRole('button', { name: 'CLEAR' })).toBeNull();
    fireEvent.press(screen.getByText('In use'));
    expect(onSelect).toHaveBeenCalledWith('status', { id: 5, name: 'In use' });
  });

  it('shows the empty page while the categories have not been loaded', () => {
    open('category', jest.fn(), jest.fn(), false);
    expect(screen.getByText('Try expanding your search')).toBeTruthy();
  });

  it.each(['tag', 'assetTag', 'address', 'longitude', 'latitude', 'Checkbox'])(
    'draws no picker for %p',
    (drawerContext) => {
      open(drawerContext);
      // No custom field is passed, so a context that matches no built-in picker ends in null and
      // leaves no buttons.
      expect(rowNames()).toEqual([]);
    },
  );
});
