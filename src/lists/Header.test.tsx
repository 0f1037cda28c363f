import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { setI18nConfig } from '../app/i18n/i18n';
import { Header, type HeaderProps } from './Header';
import { HeaderSingleSelection } from './HeaderSingleSelection';
import { withPreventDoubleClick } from './withPreventDoubleClick';

beforeAll(setI18nConfig);

const button = (name: string) => screen.getByRole('button', { name });
const buttonNames = () =>
  screen.queryAllByRole('button').map((element) => element.props.accessibilityLabel as string);

describe('the list title bar', () => {
  it.each<[string, Partial<HeaderProps>, string[]]>([
    ['no operations: the title alone', {}, []],
    ['both menu and back: the menu only', { openMenu: jest.fn(), onBack: jest.fn() }, ['Menu']],
    ['back alone', { onBack: jest.fn() }, ['Back']],
    [
      'every icon, in order',
      {
        openMenu: jest.fn(),
        onSearch: jest.fn(),
        openFilters: jest.fn(),
        onAdd: jest.fn(),
        onSend: jest.fn(),
      },
      ['Menu', 'Search', 'Filters', 'Add', 'Send'],
    ],
  ])('with %s', (_case, props, names) => {
    render(<Header title="Incidents" {...props} />);
    expect(screen.getByRole('header', { name: 'Incidents' })).toBeOnTheScreen();
    expect(buttonNames()).toEqual(names);
  });

  it('hands the search on: each text typed, no value on clear and on leaving', () => {
    const onSearch = jest.fn();
    render(<Header title="Incidents" onSearch={onSearch} />);
    fireEvent.press(button('Search'));
    expect(screen.queryByRole('header')).toBeNull();
    const field = screen.getByLabelText('Search');
    expect(field.props.placeholder).toBe('Search');
    fireEvent.changeText(field, 'pr');
    fireEvent.changeText(field, '');
    fireEvent.changeText(field, 'printer');
    fireEvent.press(button('Clear search'));
    fireEvent.changeText(field, 'x');
    fireEvent.press(button('Back'));
    expect(onSearch.mock.calls).toEqual([
      ['pr'],
      [''],
      ['printer'],
      [undefined],
      ['x'],
      [undefined],
    ]);
    expect(screen.getByRole('header', { name: 'Incidents' })).toBeOnTheScreen();
  });

  it('leaving search mode without typing still tells the owner, with no value', () => {
    const onSearch = jest.fn();
    render(<Header title="Incidents" onSearch={onSearch} />);
    fireEvent.press(button('Search'));
    fireEvent.press(button('Back'));
    expect(onSearch.mock.calls).toEqual([[undefined]]);
  });

  describe('guarded icons', () => {
    beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
    afterEach(() => jest.useRealTimers());

    it('take one of two taps 100 ms apart, and one again after 500 ms', () => {
      const onAdd = jest.fn();
      render(<Header title="Incidents" onAdd={onAdd} />);
      fireEvent.press(button('Add'));
      jest.advanceTimersByTime(100);
      fireEvent.press(button('Add'));
      expect(onAdd).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(500);
      fireEvent.press(button('Add'));
      expect(onAdd).toHaveBeenCalledTimes(2);
    });

    it('leave the search icon unguarded', () => {
      const onSearch = jest.fn();
      render(<Header title="Incidents" onSearch={onSearch} />);
      fireEvent.press(button('Search'));
      fireEvent.press(button('Back'));
      fireEvent.press(button('Search'));
      expect(screen.getByLabelText('Search')).toBeOnTheScreen();
    });

    it('start afresh on a new drawing, and pass on the arguments and the long press', () => {
      const onPress = jest.fn();
      const onLongPress = jest.fn();
      const Guarded = withPreventDoubleClick(Pressable);
      const draw = (key: string) => (
        <View>
          <Guarded key={key} accessibilityRole="button" onPress={onPress} onLongPress={onLongPress}>
            <Text>Row</Text>
          </Guarded>
        </View>
      );
      const { rerender } = render(draw('a'));
      fireEvent.press(screen.getByText('Row'), { tap: 1 });
      rerender(draw('b'));
      fireEvent.press(screen.getByText('Row'), { tap: 2 });
      fireEvent(screen.getByText('Row'), 'longPress');
      expect(onPress.mock.calls).toEqual([[{ tap: 1 }], [{ tap: 2 }]]);
      expect(onLongPress).toHaveBeenCalledTimes(1);
    });
  });
});

describe('the selection title bar', () => {
  it('sends the empty text when the field is cleared and when search mode is left', () => {
    const onSearch = jest.fn();
    const onBack = jest.fn();
    render(<HeaderSingleSelection title="Priority" onSearch={onSearch} onBack={onBack} />);
    fireEvent.press(button('Search'));
    fireEvent.changeText(screen.getByLabelText('Search'), 'hi');
    fireEvent.press(button('Clear search'));
    fireEvent.press(button('Back'));
    expect(onSearch.mock.calls).toEqual([['hi'], [''], ['']]);
    expect(onBack).not.toHaveBeenCalled();
    fireEvent.press(button('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('shows CLEAR in title mode only', () => {
    const onClear = jest.fn();
    render(<HeaderSingleSelection title="Assignee" onSearch={jest.fn()} onClear={onClear} />);
    fireEvent.press(button('CLEAR'));
    expect(onClear).toHaveBeenCalledTimes(1);
    fireEvent.press(button('Search'));
    expect(screen.queryByRole('button', { name: 'CLEAR' })).toBeNull();
  });

  it('with the search always open, shows no CLEAR and leaves at once through back', () => {
    const onBack = jest.fn();
    const onSearch = jest.fn();
    render(
      <HeaderSingleSelection
        title="Mention"
        onSearch={onSearch}
        onBack={onBack}
        onClear={jest.fn()}
        alwaysOpenedSearch
      />,
    );
    expect(screen.getByLabelText('Search')).toBeOnTheScreen();
    expect(buttonNames()).toEqual(['Back']);
    fireEvent.press(button('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('without an onBack, back in title mode does nothing', () => {
    render(<HeaderSingleSelection title="Priority" />);
    fireEvent.press(button('Back'));
    expect(screen.getByRole('header', { name: 'Priority' })).toBeOnTheScreen();
  });
});
