/*
 * Renders the asset rows and checks what they show and what they hand to their callbacks. Text and
 * number rows are driven through the input's own events, and the number rules are also tested
 * directly, without rendering. The picker and person rows are checked for their placeholder texts
 * and for whether a press opens the editor.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setI18nConfig } from '../app/i18n/i18n';
import { AttributeWithSingleSelect } from '../fields/AttributeWithSingleSelect';
import { AttributeNumber, AttributeText, AttributeUser } from './assetRows';
import { numberSubmit } from './attributeNumberRules';

// The assertions compare translated texts such as 'No name', so translation has to be set up
// before the first render.
beforeAll(setI18nConfig);

const base = { filedName: 'tag', title: 'Tag', warnings: {}, mandatory: false };

/**
 * Submits by leaving the input, not by the return key. The row counts as not yet submitted until
 * its return key fires, so the blur alone is enough to commit.
 */
function typeAndLeave(label: string, text: string) {
  const input = screen.getByLabelText(label);
  fireEvent.changeText(input, text);
  fireEvent(input, 'blur');
}

describe('AttributeText', () => {
  // A null in the last column means no call. Only the mandatory check trims: 'abc ' differs from
  // 'abc' and goes out with its blank, while '   ' counts as empty.
  it.each([
    ['a trailing blank, untrimmed', 'abc', false, 'abc ', ['tag', 'abc ', false]],
    ['a cleared optional field, as empty text', 'abc', false, '', ['tag', '', false]],
    ['nothing for an unchanged text', 'abc', false, 'abc', null],
    ['nothing for a mandatory field cleared to blanks', 'abc', true, '   ', null],
  ])('sends %s', (_case, value, mandatory, typed, sent) => {
    const onSubmit = jest.fn();
    render(<AttributeText {...base} value={value} mandatory={mandatory} onSubmit={onSubmit} />);
    typeAndLeave('Tag', typed);
    if (sent === null) expect(onSubmit).not.toHaveBeenCalled();
    else expect(onSubmit).toHaveBeenCalledWith(...sent);
    // A mandatory field cleared to blanks must go back to its stored text, not stay blank on
    // screen.
    if (mandatory) expect(screen.getByLabelText('Tag').props.value).toBe(value);
  });

  it('sends nothing more while its update runs, then shows what the record holds', () => {
    const onSubmit = jest.fn();
    const row = (value: string, updating: boolean) => (
      <AttributeText {...base} value={value} onSubmit={onSubmit} updateFields={{ tag: updating }} />
    );
    // The row mounts with its update already running, so the blur is ignored; the later switch of
    // the flag to false is what replaces 'typed' with 'saved'.
    const { rerender } = render(row('old', true));
    typeAndLeave('Tag', 'typed');
    expect(onSubmit).not.toHaveBeenCalled();
    rerender(row('saved', false));
    expect(screen.getByLabelText('Tag').props.value).toBe('saved');
  });
});

describe('AttributeNumber', () => {
  // An outcome of undefined stands for unchanged, because null is a real value to send: it clears
  // the field. A cleared mandatory field sends its stored 7 again.
  it.each<[string, number | '' | null, boolean, string, unknown]>([
    ['12.5', '', false, '12.5', 12.5],
    ['-3', 4, false, '-3', -3],
    ['a cleared optional field', 7, false, '', null],
    ['a cleared mandatory field', 7, true, '', 7],
    ['an unchanged number', 42, false, '42', undefined],
    ['a comma', 1, false, '1,5', 'refused'],
    ['two points', 1, false, '1.2.3', 'refused'],
    ['a leading blank', 1, false, ' 3', 'refused'],
    ['a minus alone', 1, false, '-', 'refused'],
    ['a point alone', 1, false, '.', 'refused'],
    ['a minus and a point', 1, false, '-.', 'refused'],
  ])('takes %s', (_case, value, mandatory, text, outcome) => {
    const expected =
      outcome === 'refused'
        ? { kind: 'refused' }
        : outcome === undefined
          ? { kind: 'unchanged' }
          : { kind: 'send', value: outcome };
    expect(numberSubmit(text, value, mandatory)).toEqual(expected);
  });

  it('marks a refused text with an icon that explains, until the next keystroke', () => {
    const onSubmit = jest.fn();
    render(
      <AttributeNumber
        {...base}
        filedName="latitude"
        title="Latitude"
        value={0}
        onSubmit={onSubmit}
      />,
    );
    // Zero is a value here, not an empty field; only null and undefined turn into empty text.
    expect(screen.getByLabelText('Latitude').props.value).toBe('0');
    typeAndLeave('Latitude', '1,5');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Latitude should be a number.' })).toBeTruthy();
    // No blur follows, so the mark has to go with the keystroke itself, before the new text is
    // judged.
    fireEvent.changeText(screen.getByLabelText('Latitude'), '1.5');
    expect(screen.queryByRole('button', { name: 'Latitude should be a number.' })).toBeNull();
  });
});

describe('the picker rows', () => {
  it.each([
    ['an empty value as blanks, and opens its picker', { value: null }, '   ', true],
    ['a read-only row that opens nothing', { value: 'Laptop', isEditable: false }, 'Laptop', false],
  ])('shows %s', (_case, props, shown, opens) => {
    const openEditor = jest.fn();
    render(
      <AttributeWithSingleSelect
        title="Category"
        fieldName="category"
        openEditor={openEditor}
        {...props}
      />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    // A read-only row is still found by its button role, so the press does happen and must lead to
    // no call.
    expect(openEditor).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(openEditor).toHaveBeenCalledWith('category');
  });

  it('draws nothing when it is not shown', () => {
    render(
      <AttributeWithSingleSelect
        title="Type"
        fieldName="changeType"
        openEditor={jest.fn()}
        isShown={false}
      />,
    );
    expect(screen.toJSON()).toBeNull();
  });

  // No person gives blanks, but a person with an empty name gives the 'No name' text, so the two
  // cases stay apart on screen.
  it.each([
    [null, '   '],
    [{ id: 4, name: '' }, 'No name'],
    [{ id: 4, name: 'Riley Park' }, 'Riley Park'],
  ])('shows the person %p as %p', (user, shown) => {
    render(<AttributeUser title="Owner" fieldName="owner" openEditor={jest.fn()} user={user} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
