import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import type { RootState } from '../app/storeTypes';
import { listStore } from '../testing/lists';
import { selectSwipingElementId } from './listSelectors';
import { changeSwipingElementId } from './swipeActions';
// The linter's resolver takes the browser file for both; Jest's takes each as named.
// eslint-disable-next-line import/no-duplicates
import { SwipeRow as NativeSwipeRow } from './SwipeRow';
// eslint-disable-next-line import/no-duplicates
import { SwipeRow as WebSwipeRow } from './SwipeRow.web';
import type { SwipeRowHandle, SwipeRowProps } from './swipeRowTypes';
import { swipeIdOf, useOneOpenRow } from './swipeRules';

beforeAll(setI18nConfig);
// The rows spring open and shut on animation frames; fake timers keep them inside each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

type RowInputs = Partial<SwipeRowProps> & { name: string; swipeId: string };

/** Rows bound to the store the way every swipeable row of the app is. */
function boundRows(SwipeRow: ComponentType<SwipeRowProps>) {
  return function Rows({ rows }: { rows: RowInputs[] }) {
    const swipingElementId = useSelector((state: RootState) => selectSwipingElementId(state));
    const dispatch = useDispatch();
    return rows.map(({ name, ...row }) => (
      <SwipeRow
        key={name}
        swipingElementId={swipingElementId}
        onOpen={(id) => dispatch(changeSwipingElementId(id))}
        leftButtons={[<Text key="l" accessibilityRole="button">{`Resolve ${name}`}</Text>]}
        rightButtons={[<Text key="r" accessibilityRole="button">{`State ${name}`}</Text>]}
        leftButtonWidth={80}
        rightButtonWidth={80}
        {...row}
      >
        <Text>{`Row ${name}`}</Text>
      </SwipeRow>
    ));
  };
}

const point = (x: number, y = 0) => ({ nativeEvent: { pageX: 200 + x, pageY: 300 + y } });

function responderOf(name: string): ReactTestInstance {
  let element: ReactTestInstance | null = screen.getByText(`Row ${name}`);
  while (element && !element.props.onResponderGrant) element = element.parent;
  if (!element) throw new Error(`Row ${name} takes no swipe`);
  return element;
}

/** A drag of the row, as a finger or the mouse does it. Returns whether the row took it. */
function drag(name: string, dx: number, dy = 0): boolean {
  const row = responderOf(name);
  act(() => {
    fireEvent(row, 'startShouldSetResponderCapture', point(0));
  });
  const claimed = Boolean(row.props.onMoveShouldSetResponderCapture(point(dx, dy)));
  if (claimed) {
    act(() => {
      fireEvent(row, 'responderGrant', point(dx, dy));
      fireEvent(row, 'responderMove', point(dx, dy));
      fireEvent(row, 'responderRelease', point(dx, dy));
    });
  }
  return claimed;
}

function actionsOf(name: string): ReactTestInstance {
  let element: ReactTestInstance | null = screen.getByText(`Row ${name}`);
  while (element && !element.props.accessibilityActions) element = element.parent;
  if (!element) throw new Error(`Row ${name} offers no actions`);
  return element;
}

const shown = (label: string) => screen.queryByRole('button', { name: label }) !== null;

describe('the one-swiped-row rule, in the browser build', () => {
  const Rows = boundRows(WebSwipeRow);
  const A = { name: 'A', swipeId: swipeIdOf('incident_item_', 1) };
  const B = { name: 'B', swipeId: swipeIdOf('incident_item_', 2) };

  function drawRows(rows: RowInputs[] = [A, B]) {
    const harness = listStore();
    render(
      <Provider store={harness.store}>
        <Rows rows={rows} />
      </Provider>,
    );
    return harness;
  }

  it('opening row A and then row B closes A', () => {
    const { store } = drawRows();
    expect(drag('A', 120)).toBe(true);
    expect(shown('Resolve A')).toBe(true);
    expect(selectSwipingElementId(store.getState())).toBe('incident_item_1');
    drag('B', -120);
    expect(shown('State B')).toBe(true);
    expect(shown('Resolve A')).toBe(false);
  });

  it('carries no buttons until it is first moved, then keeps them', () => {
    drawRows();
    const hiddenToo = { includeHiddenElements: true };
    expect(screen.queryByText('Resolve A', hiddenToo)).toBeNull();
    expect(screen.queryByText('State A', hiddenToo)).toBeNull();
    drag('A', 60);
    expect(screen.queryByText('Resolve A', hiddenToo)).not.toBeNull();
    expect(shown('Resolve A')).toBe(false);
    expect(screen.queryByText('Resolve B', hiddenToo)).toBeNull();
  });

  it('a short drag springs back and opens nothing', () => {
    const { types } = drawRows();
    drag('A', 60);
    expect(shown('Resolve A')).toBe(false);
    expect(types()).toEqual([]);
  });

  it('leaves an upward drag to the list', () => {
    drawRows();
    expect(drag('A', 20, 60)).toBe(false);
    expect(drag('A', 4)).toBe(false);
  });

  it('opening a row again after closing it by hand disturbs no other row', () => {
    const { of } = drawRows();
    drag('A', 120);
    drag('A', -120);
    expect(shown('Resolve A')).toBe(false);
    drag('A', 120);
    expect(of(constants.Swipe.Actions.CHANGE_ELEMENT_ID).map(({ id }) => id)).toEqual([
      'incident_item_1',
      'incident_item_1',
    ]);
    expect(shown('Resolve A')).toBe(true);
  });

  it('an incident row and a change row of the same id answer to one swipe id', () => {
    drawRows([
      { name: 'incident', swipeId: 'incident_item_5' },
      { name: 'change', swipeId: 'incident_item_5' },
    ]);
    drag('incident', 120);
    drag('change', 120);
    expect(shown('Resolve incident')).toBe(true);
    expect(shown('Resolve change')).toBe(true);
  });

  it('a row that reports when the swipe starts does so before its buttons are out', () => {
    const { store } = drawRows([{ ...A, reportOpenOn: 'swipeStart' }, B]);
    drag('B', 120);
    const row = responderOf('A');
    act(() => {
      fireEvent(row, 'startShouldSetResponderCapture', point(0));
      fireEvent(row, 'responderGrant', point(10));
    });
    expect(selectSwipingElementId(store.getState())).toBe('incident_item_1');
    expect(shown('Resolve B')).toBe(false);
  });

  it('after sign-out no row counts as open', () => {
    const { store } = drawRows();
    drag('A', 120);
    act(() => {
      store.dispatch({ type: constants.Application.Actions.NOT_LOGGED_IN });
    });
    expect(selectSwipingElementId(store.getState())).toBeNull();
    expect(shown('Resolve A')).toBe(false);
  });

  it('opens by the screen reader’s actions as by a swipe, and closes by its owner', () => {
    const ref = createRef<SwipeRowHandle>();
    const { store } = drawRows([{ ...A, ref }]);
    const container = actionsOf('A');
    const actionNames = (container.props.accessibilityActions as { name: string }[]).map(
      ({ name }) => name,
    );
    expect(actionNames).toEqual(['openLeft', 'openRight', 'close']);
    act(() => {
      fireEvent(container, 'accessibilityAction', { nativeEvent: { actionName: 'openRight' } });
    });
    expect(shown('State A')).toBe(true);
    expect(selectSwipingElementId(store.getState())).toBe('incident_item_1');
    act(() => ref.current?.recenter());
    expect(shown('State A')).toBe(false);
  });

  it('takes no swipe while disabled', () => {
    drawRows([{ ...A, disabled: true }]);
    expect(drag('A', 120)).toBe(false);
  });
});

describe('the one-swiped-row rule itself', () => {
  it('closes the row whenever the open row is another one or none, and never for its own id', () => {
    const recenter = jest.fn();
    const { rerender } = renderHook(
      ({ open }: { open: string | null }) => useOneOpenRow('task_item_3', open, recenter),
      { initialProps: { open: null as string | null } },
    );
    expect(recenter).toHaveBeenCalledTimes(1);
    rerender({ open: 'task_item_3' });
    expect(recenter).toHaveBeenCalledTimes(1);
    rerender({ open: 'task_item_4' });
    rerender({ open: null });
    expect(recenter).toHaveBeenCalledTimes(3);
  });
});

describe('the phone build of the row', () => {
  it('draws the row over its buttons and offers the screen reader its actions', () => {
    // Under Jest the worklets compiler does not run, so the gesture library reports mixed
    // callbacks; on a phone they are compiled.
    const original = console.error;
    const consoleError = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('callbacks in the gesture are worklets')) original(...args);
    });
    const Rows = boundRows(NativeSwipeRow);
    const { store } = listStore();
    render(
      <Provider store={store}>
        <Rows rows={[{ name: 'A', swipeId: 'attachmnet_9' }]} />
      </Provider>,
    );
    expect(screen.getByText('Row A')).toBeOnTheScreen();
    expect(actionsOf('A').props.accessibilityActions).toHaveLength(3);
    consoleError.mockRestore();
  });
});
