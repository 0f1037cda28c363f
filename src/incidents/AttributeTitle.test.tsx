/*
 * Drives AttributeTitle through focus, typing, blur and "done", and checks what onSubmit receives
 * and what the input displays. draw renders it with a stored name and a fresh onSubmit; redraw
 * then plays the parent, passing the props that a running update or its result would bring.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setI18nConfig } from '../app/i18n/i18n';
import { AttributeTitle, type AttributeTitleProps } from './AttributeTitle';

beforeAll(setI18nConfig);

const STORED = 'Printer jams';

/**
 * Given props come last in the spread, so a test may override any default. redraw starts again
 * from the props first drawn: what one redraw changed is not carried into the next.
 */
function draw(props: Partial<AttributeTitleProps> = {}) {
  const onSubmit = jest.fn();
  const all: AttributeTitleProps = {
    value: STORED,
    onSubmit,
    warnings: {},
    mandatory: true,
    ...props,
  };
  const view = render(<AttributeTitle {...all} />);
  const redraw = (next: Partial<AttributeTitleProps>) =>
    view.rerender(<AttributeTitle {...all} {...next} />);
  return { onSubmit, redraw };
}

const input = () => screen.getByLabelText('Title');

/**
 * Focus comes first because the component resets its submit guard and its reveal toggle there.
 */
function type(text: string) {
  fireEvent(input(), 'focus');
  fireEvent.changeText(input(), text);
}

describe('leaving the title', () => {
  // An empty sent list means no call at all. The text goes out untrimmed, and the stored name
  // typed again is not a change.
  it.each([
    { typed: 'a new name', text: 'Printer on floor 3 jams', sent: ['Printer on floor 3 jams'] },
    { typed: 'surrounding spaces', text: '  Spaced  ', sent: ['  Spaced  '] },
    { typed: 'the stored name', text: STORED, sent: [] },
  ])('with $typed sends $sent', ({ text, sent }) => {
    const { onSubmit } = draw();
    type(text);
    fireEvent(input(), 'blur');
    expect(onSubmit.mock.calls).toEqual(sent.map((name) => ['name', name, false]));
  });

  it('with a blank text sends nothing and puts the stored name back', () => {
    const { onSubmit } = draw();
    type('   ');
    fireEvent(input(), 'blur');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(input()).toHaveDisplayValue(STORED);
  });

  it('through "done" sends once, not again when the focus then goes', () => {
    const { onSubmit, redraw } = draw();
    type('Renamed');
    fireEvent(input(), 'submitEditing');
    // With the update now running, the blur meets both guards, busy and the submitted flag, and
    // must not add a second call.
    redraw({ updateFields: { name: true } });
    fireEvent(input(), 'blur');
    expect(onSubmit.mock.calls).toEqual([['name', 'Renamed', false]]);
  });
});

describe('after an update', () => {
  it.each([
    ['succeeded', 'Renamed', 'Renamed'],
    ['failed', STORED, STORED],
  ])('that %s, the input shows what is stored', (_case, stored, shown) => {
    const { redraw } = draw();
    type('Renamed');
    fireEvent(input(), 'blur');
    // The input is refreshed on the step from busy to not busy, so the flag has to go up in one
    // redraw and down in another. In the failed case value is still the stored name, which
    // replaces 'Renamed'.
    redraw({ updateFields: { name: true } });
    redraw({ updateFields: { name: false }, value: stored });
    expect(input()).toHaveDisplayValue(shown);
  });

  it('a new stored name alone leaves the typed text alone', () => {
    const { redraw } = draw();
    type('Typing');
    redraw({ value: 'Changed elsewhere' });
    expect(input()).toHaveDisplayValue('Typing');
  });
});

describe('masking', () => {
  const masked = { canSeeUnmasking: true, unmaskName: 'Reset PIN 1234', value: 'Reset <secure>' };

  it('shows the stored name, the unmasked one on the toggle, and edits from the unmasked one', () => {
    draw(masked);
    expect(input()).toHaveDisplayValue('Reset <secure>');
    fireEvent.press(screen.getByRole('button', { name: 'Show secure data' }));
    expect(input()).toHaveDisplayValue('Reset PIN 1234');
    fireEvent(input(), 'focus');
    expect(input()).toHaveDisplayValue('Reset PIN 1234');
    expect(screen.getByText('Editing removes <secure data>.')).toBeTruthy();
  });

  it('with an empty unmasked name shows an empty input and sends nothing when left', () => {
    const { onSubmit } = draw({ ...masked, unmaskName: '' });
    fireEvent(input(), 'focus');
    expect(input()).toHaveDisplayValue('');
    // The input shows '' but the edited text is still the stored name, as nothing was typed;
    // leaving it is therefore no change.
    fireEvent(input(), 'blur');
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('a title the user may not edit', () => {
  it('is a plain text without an input', () => {
    draw({ isEditable: false });
    expect(screen.queryByLabelText('Title')).toBeNull();
    expect(screen.getByText(STORED)).toBeTruthy();
  });
});
