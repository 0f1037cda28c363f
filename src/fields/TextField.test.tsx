/*
 * Drives TextField by firing focus, change, submit and blur events on the input of one sample
 * field, whose id is 5 and stored value "SN-1". The cases cover when onSubmit is called and with
 * what, what the input shows during and after a save, and how the title, the warning and the
 * closed form appear. The input is found by the field's name, which is its accessibility label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../app/colors';
import { setI18nConfig } from '../app/i18n/i18n';
import { makeCustomField } from '../testing/fields';
import { TextField } from './TextField';

beforeAll(() => setI18nConfig());

const serial = makeCustomField({
  customFieldId: 5,
  name: 'Serial',
  value: 'SN-1',
  options: 'e.g. SN-0',
});

function input() {
  return screen.getByLabelText('Serial');
}

describe('TextField', () => {
  it.each([
    ['the return key', (node: ReturnType<typeof input>) => fireEvent(node, 'submitEditing')],
    ['leaving the field', (node: ReturnType<typeof input>) => fireEvent(node, 'blur')],
  ])('sends the typed text on %s', (_case, commit) => {
    const onSubmit = jest.fn();
    render(<TextField field={serial} onSubmit={onSubmit} isClosed={false} />);
    // The blanks around the text must reach onSubmit, as commit does not trim.
    fireEvent.changeText(input(), ' SN-2 ');
    commit(input());
    expect(onSubmit).toHaveBeenCalledWith(5, { ...serial, value: ' SN-2 ' }, true);
  });

  it('sends once when the return key also takes the focus away', () => {
    const onSubmit = jest.fn();
    render(<TextField field={serial} onSubmit={onSubmit} isClosed={false} />);
    // Focus resets the submitted mark and the return key sets it, so the blur that follows finds
    // it set and skips its own commit.
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'SN-2');
    fireEvent(input(), 'submitEditing');
    fireEvent(input(), 'blur');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an unchanged text sends nothing', 'SN-1', 0],
    ['a cleared field sends the empty text', '', 1],
  ])('on leaving, %s', (_case, text, calls) => {
    const onSubmit = jest.fn();
    render(<TextField field={serial} onSubmit={onSubmit} isClosed={false} />);
    fireEvent.changeText(input(), text);
    fireEvent(input(), 'blur');
    expect(onSubmit).toHaveBeenCalledTimes(calls);
    // Reached only by the cleared field, whose empty text differs from "SN-1" and so is sent.
    if (calls) expect(onSubmit).toHaveBeenCalledWith(5, { ...serial, value: '' }, true);
  });

  it('keeps the typed text while saving and shows the stored value once the save ends', () => {
    const onSubmit = jest.fn();
    const view = render(<TextField field={serial} onSubmit={onSubmit} loading isClosed={false} />);
    fireEvent.changeText(input(), 'typed');
    fireEvent(input(), 'blur');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('typed')).toBeTruthy();

    // Loading goes from true to false here, which makes the effect replace the typed text with the
    // stored value; a new value alone would not.
    view.rerender(
      <TextField field={{ ...serial, value: 'SN-3' }} onSubmit={onSubmit} isClosed={false} />,
    );
    expect(screen.getByDisplayValue('SN-3')).toBeTruthy();
  });

  it('colours its title while the field has the focus', () => {
    render(<TextField field={serial} onSubmit={jest.fn()} isClosed={false} />);
    // A function, so that the title's style is read afresh after the focus event.
    const colour = () => StyleSheet.flatten(screen.getByText('Serial').props.style).color;
    expect(colour()).not.toBe('#1688FD');
    fireEvent(input(), 'focus');
    expect(colour()).toBe(colors.focusedField);
  });

  it('shows its hint and its warning', () => {
    render(
      <TextField field={{ ...serial, value: '' }} onSubmit={jest.fn()} warning isClosed={false} />,
    );
    expect(input().props.placeholder).toBe('e.g. SN-0');
    expect(
      screen.getByRole('button', { name: 'The field Serial is required for update.' }),
    ).toBeTruthy();
  });

  it.each([
    ['"-1"', '-1', '   '],
    ['a value', 'SN-1', 'SN-1'],
  ])('when closed, shows %s as text with no input', (_case, value, text) => {
    // The warning is switched on as well, to show that a closed field leaves out its button along
    // with the input.
    render(<TextField field={{ ...serial, value }} onSubmit={jest.fn()} warning isClosed />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('Serial')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
