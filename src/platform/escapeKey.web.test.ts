/**
 * @jest-environment jsdom
 */
import { addEscapeListener } from './escapeKey.web';

/**
 * Dispatched on the document itself, where the listener is attached.
 */
const press = (key: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key }));

it('hears Escape, and only Escape, until it is removed', () => {
  const listener = jest.fn();
  const remove = addEscapeListener(listener);
  press('Enter');
  press('Escape');
  expect(listener).toHaveBeenCalledTimes(1);
  remove();
  // The count must stay at one, as a press after the removal no longer reaches the listener.
  press('Escape');
  expect(listener).toHaveBeenCalledTimes(1);
});
