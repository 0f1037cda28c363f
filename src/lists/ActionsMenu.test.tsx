/*
 * Checks that the action sheet reports presses and leaves hiding to its owner. Each test renders
 * it with a mock closeMenu, fires an event, then looks at the mocks or at the props of the Modal.
 * The translations are set up once beforehand, because Cancel is found by its translated label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { setI18nConfig } from '../app/i18n/i18n';
import { ActionsMenu, type MenuAction } from './ActionsMenu';

beforeAll(setI18nConfig);

/**
 * The mock closeMenu changes nothing, so the menu stays visible until a test rerenders it.
 */
function drawMenu(actions: MenuAction[], menuVisible = true) {
  const closeMenu = jest.fn();
  const view = render(
    <ActionsMenu actions={actions} menuVisible={menuVisible} closeMenu={closeMenu} />,
  );
  return { closeMenu, ...view };
}

const entry = (name: string) => screen.getByRole('button', { name });

describe('the action menu', () => {
  it('calls an entry’s action and stays open until its owner hides it', () => {
    const assign = jest.fn();
    const { closeMenu, rerender } = drawMenu([
      { name: 'Assign', action: assign },
      { name: 'Resolve', action: jest.fn() },
    ]);
    fireEvent.press(entry('Assign'));
    expect(assign).toHaveBeenCalledTimes(1);
    expect(closeMenu).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    rerender(<ActionsMenu actions={[]} menuVisible={false} closeMenu={closeMenu} />);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  it('does nothing for a disabled entry and keeps the menu open', () => {
    const attach = jest.fn();
    const { closeMenu } = drawMenu([{ name: 'Add Attachment', action: attach, disabled: true }]);
    fireEvent.press(entry('Add Attachment'));
    expect(attach).not.toHaveBeenCalled();
    expect(closeMenu).not.toHaveBeenCalled();
    expect(entry('Add Attachment')).toBeDisabled();
  });

  it('closes through Cancel, and through a touch on the backdrop once it ends', () => {
    const { closeMenu } = drawMenu([{ name: 'Assign', action: jest.fn() }]);
    fireEvent.press(entry('Cancel'));
    expect(closeMenu).toHaveBeenCalledTimes(1);
    // The backdrop has no role or label to search by, so its accessible={false} prop identifies
    // it.
    const backdrop = screen.UNSAFE_getByProps({ accessible: false });
    // The start of a touch must not count: the total stays at the one call from Cancel, and the
    // full press makes it two.
    fireEvent(backdrop, 'pressIn');
    expect(closeMenu).toHaveBeenCalledTimes(1);
    fireEvent.press(backdrop);
    expect(closeMenu).toHaveBeenCalledTimes(2);
  });

  it('ignores the back button', () => {
    const { closeMenu } = drawMenu([{ name: 'Assign', action: jest.fn() }]);
    // Calls the handler directly, as React Native does when Android's back button is pressed.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(closeMenu).not.toHaveBeenCalled();
  });

  it('with no entries still shows Cancel under an empty card', () => {
    drawMenu([]);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Cancel',
    ]);
  });
});
