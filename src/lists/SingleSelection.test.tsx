import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, ScrollView } from 'react-native';

import { logScreen } from '../app/diagnostics';
import { setI18nConfig } from '../app/i18n/i18n';
import { EmptyPage } from './EmptyPage';
import type { SelectionOption } from './listTypes';
import { avatarIds } from './selectionRules';
import { SingleSelection } from './SingleSelection';
import { SingleSelectionWithFlatList } from './SingleSelectionWithFlatList';

jest.mock('../app/diagnostics', () => ({ logScreen: jest.fn() }));

beforeAll(setI18nConfig);
beforeEach(() => {
  // The loaders animate on timers; fake ones keep them from running after a test.
  jest.useFakeTimers();
  jest.mocked(logScreen).mockClear();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const options: SelectionOption[] = [
  { id: null, name: 'All' },
  { id: 5, name: 'Five' },
  { id: '5', name: 'Five as text' },
];

const row = (name: string) => screen.getByRole('button', { name });
const marked = () =>
  screen
    .queryAllByRole('button')
    .filter((element) => element.props.accessibilityState?.selected)
    .map((element) => element.props.accessibilityLabel as string);

describe('the selection screen of a list in memory', () => {
  const draw = (props: Partial<Parameters<typeof SingleSelection>[0]> = {}) =>
    render(
      <SingleSelection
        title="Priority"
        list={options}
        onSelect={jest.fn()}
        onSearch={jest.fn()}
        {...props}
      />,
    );

  it('shows its loader, not the empty page, while loading', () => {
    draw({ list: [], loading: true });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('No results')).toBeNull();
  });

  it('shows the empty page without a refresh when there is nothing', () => {
    draw({ list: [] });
    expect(screen.getByText('No results')).toBeOnTheScreen();
    expect(screen.getByText('Try expanding your search')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl).toBeUndefined();
  });

  it.each([
    ['the number 5', 5, ['Five']],
    ['the text "5"', '5', ['Five as text']],
    ['nothing: the row without an id', undefined, ['All']],
  ] as const)('marks the row chosen by %s', (_case, selectedId, names) => {
    draw({ selectedId });
    expect(marked()).toEqual(names);
  });

  it('reports the tapped row and logs its screen once', () => {
    const onSelect = jest.fn();
    const { rerender } = draw({ onSelect });
    fireEvent.press(row('Five as text'));
    expect(onSelect).toHaveBeenCalledWith('5');
    rerender(
      <SingleSelection title="Priority" list={[]} onSelect={onSelect} onSearch={jest.fn()} />,
    );
    expect(jest.mocked(logScreen).mock.calls).toEqual([
      ['Single Selection Priority', {}, undefined],
    ]);
  });
});

describe('the selection screen of a paged list', () => {
  const draw = (props: Partial<Parameters<typeof SingleSelectionWithFlatList>[0]> = {}) => {
    const paging = { loadNextPage: jest.fn(), refreshList: jest.fn() };
    render(
      <SingleSelectionWithFlatList
        title="Assignee"
        list={options}
        onSelect={jest.fn()}
        onSearch={jest.fn()}
        {...paging}
        {...props}
      />,
    );
    return paging;
  };

  it('before its first page shows an empty list, not the empty page', () => {
    draw({ list: [], isTopLoading: true, loading: true });
    expect(screen.queryByText('No results')).toBeNull();
    expect(screen.UNSAFE_getByType(FlatList).props.refreshControl.props.refreshing).toBe(true);
  });

  it('once ended with nothing, shows an empty page that pulls to refresh', () => {
    const { refreshList } = draw({ list: [], ended: true });
    expect(screen.getByText('Try expanding your search')).toBeOnTheScreen();
    screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh();
    expect(refreshList).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('at the end of the rows, ended %s, asks for %i more pages', (ended, calls) => {
    const { loadNextPage } = draw({ ended });
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.onEndReachedThreshold).toBe(0.8);
    list.props.onEndReached();
    expect(loadNextPage).toHaveBeenCalledTimes(calls);
  });

  it('shows the loader under the last row while a later page loads', () => {
    draw({ isBottomLoading: true, loading: true });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(marked()).toEqual(['All']);
  });

  it('reports a tapped row and pulls to refresh', () => {
    const onSelect = jest.fn();
    const { refreshList } = draw({ onSelect, selectedId: 5 });
    fireEvent.press(row('Five'));
    expect(onSelect).toHaveBeenCalledWith(5);
    screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
    expect(refreshList).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a group', { id: 4, name: 'Ops', isUser: false }, { groupId: 4, userId: undefined }],
    ['a user', { id: 9, name: 'Ann', isUser: true, userId: 9 }, { groupId: undefined, userId: 9 }],
    [
      'an entry of no kind',
      { id: 3, name: 'X', groupId: 7 },
      { groupId: undefined, userId: undefined },
    ],
  ])('gives the avatar of %s its ids', (_case, option, ids) => {
    expect(avatarIds(option)).toEqual(ids);
  });
});

describe('the empty page', () => {
  it('without a title shows only its text', () => {
    render(<EmptyPage withoutTitle text="Nothing here" />);
    expect(screen.queryByText('No results')).toBeNull();
    expect(screen.getByText('Nothing here')).toBeOnTheScreen();
  });
});
