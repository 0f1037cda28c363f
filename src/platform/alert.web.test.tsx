/*
 * Drives the web alert through its two halves: openAlert puts dialogs in a queue held by the
 * module, and the rendered AlertHost shows the oldest one. The tests cover drawing, button
 * presses, backdrop taps, Escape and focus. Because the queue outlives a rendered host, each test
 * that opens a dialog also closes it, or the next test would start with it on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { AlertHost, openAlert, type AlertColors } from './alert.web';
import { focusOn } from './focus';

// The mocked focusOn records the view it is given, which the last test reads back.
jest.mock('./focus');

const COLORS: AlertColors = {
  backdrop: 'rgba(0, 0, 0, .3)',
  dialog: '#ffffff',
  title: '#111111',
  message: '#707070',
  button: '#0079aa',
};

function renderHost() {
  return render(<AlertHost okText="OK" colors={COLORS} />);
}

describe('the web alert host', () => {
  it('draws nothing while no alert is open', () => {
    renderHost();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('draws the dialog with its title, message and one button per choice', () => {
    const onDelete = jest.fn();
    renderHost();
    // openAlert notifies the mounted host at once, so the state change has to happen inside act.
    act(() =>
      openAlert(
        'Delete?',
        'This cannot be undone',
        [{ text: 'Cancel' }, { text: 'Delete', onPress: onDelete }],
        {
          cancelable: false,
        },
      ),
    );
    expect(screen.getByRole('alertdialog', { name: 'Delete?' })).toBeTruthy();
    expect(screen.getByText('This cannot be undone')).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Cancel',
      'Delete',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // Pressing a button closes the dialog first and then runs its handler, so both effects show
    // after one press.
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('draws the dialog in the colours it is given', () => {
    renderHost();
    act(() => openAlert('Saved', 'All done', [{ text: 'Fine' }], { cancelable: false }));
    const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect([colorOf('Saved'), colorOf('All done'), colorOf('Fine')]).toEqual([
      COLORS.title,
      COLORS.message,
      COLORS.button,
    ]);
    const dialog = screen.getByRole('alertdialog', { name: 'Saved' });
    expect(StyleSheet.flatten(dialog.props.style).backgroundColor).toBe(COLORS.dialog);
    // Closes the dialog only to empty the shared queue for the next test.
    fireEvent.press(screen.getByRole('button', { name: 'Fine' }));
  });

  it('gives a dialog without buttons an OK button that closes it', () => {
    renderHost();
    act(() => openAlert('Saved', '', [], { cancelable: false }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    [true, false],
    [false, true],
  ])('closes on a tap outside only when cancelable is %s', (cancelable, stillOpen) => {
    renderHost();
    act(() => openAlert('Outside', '', [{ text: 'OK' }], { cancelable }));
    // The backdrop is a sibling of the aria-modal dialog and so counts as hidden from
    // accessibility; without this option the query would not find it.
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByRole('alertdialog') !== null).toBe(stillOpen);
    // A dialog that ignored the tap is still queued and has to be closed by its button.
    if (stillOpen) {
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    }
  });

  it('shows queued dialogs one after another, oldest first', () => {
    renderHost();
    // Both dialogs are queued before the host draws again, so the queue holds two entries and only
    // the first may show.
    act(() => {
      openAlert('First', '', [{ text: 'OK' }], { cancelable: false });
      openAlert('Second', '', [{ text: 'OK' }], { cancelable: false });
    });
    expect(screen.getByRole('alertdialog', { name: 'First' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog', { name: 'Second' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Escape reaches a dialog as its close request.
  const pressEscape = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

  it.each([
    ['a cancelable dialog closes without pressing a button', true, ['OK'], false, 0],
    [
      'an acknowledgement that cannot be dismissed is closed by its one button',
      false,
      ['OK'],
      false,
      1,
    ],
    ['a choice that cannot be dismissed stays open', false, ['Cancel', 'Send'], true, 0],
  ])('on Escape %s', (_case, cancelable, texts, stillOpen, presses) => {
    // All buttons share this handler, so the count tells whether Escape pressed anything: 1 for
    // the lone OK that cannot be dismissed, 0 when the dialog merely closes or stays open.
    const onPress = jest.fn();
    renderHost();
    act(() =>
      openAlert(
        'Sorry...',
        'Wrong email or password.',
        texts.map((text) => ({ text, onPress })),
        {
          cancelable,
        },
      ),
    );
    pressEscape();
    expect(screen.queryByRole('alertdialog') !== null).toBe(stillOpen);
    expect(onPress).toHaveBeenCalledTimes(presses);
    if (stillOpen) {
      // Comes after the count is checked, since this press calls the shared handler too.
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    }
  });

  it('puts the focus on the first button of each dialog in turn', () => {
    // Drops focus calls recorded by earlier tests, so the last call belongs to this one.
    jest.mocked(focusOn).mockClear();
    renderHost();
    act(() => {
      openAlert('First', '', [{ text: 'Yes' }, { text: 'No' }], { cancelable: false });
      openAlert('Second', '', [{ text: 'Later' }], { cancelable: false });
    });
    // The label of the view that focus was last moved to.
    const focused = () => {
      const target = jest.mocked(focusOn).mock.calls.at(-1)?.[0];
      // focusOn receives a view instance, which carries no label to compare, so the rendered tree
      // is searched for the node that owns it.
      return screen.UNSAFE_root.find((node) => node.instance === target).props.accessibilityLabel;
    };
    expect(focused()).toBe('Yes');
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // No show event is fired here; the focus moves because the host's effect runs again when the
    // id of the front dialog changes.
    expect(focused()).toBe('Later');
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
  });
});
