/*
 * Checks withTag on its own, then the Tags screen through its field, chips and header buttons.
 * Navigation and logging are mocks, so leaving shows up as a goBack call and the screen log as a
 * logScreen call. Each screen test starts with draw, which mounts the same three tags and returns
 * the onApply mock to inspect.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { logScreen } from '../app/diagnostics';
import { setI18nConfig, translate } from '../app/i18n/i18n';
import { Tags, withTag } from './Tags';

jest.mock('../app/diagnostics', () => ({ logScreen: jest.fn() }));
/**
 * The name has to begin with "mock": Jest hoists jest.mock above this line and lets its factory
 * refer only to such outer names. useNavigation reads it at render, when it is already set.
 */
const mockNavigation = { goBack: jest.fn(), dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

beforeAll(() => setI18nConfig());
beforeEach(() => {
  mockNavigation.goBack.mockClear();
  jest.mocked(logScreen).mockClear();
});

/**
 * The first tag carries extra keys, which must come through an edit intact; the other two have
 * only a name.
 */
const present = [{ id: 1, name: 'Printer', taggingsCount: 4 }, { name: 'floor 3' }, { name: 'x' }];

function draw() {
  const onApply = jest.fn();
  render(<Tags tags={present} fieldName="tags" onApply={onApply} title="Tags" />);
  return onApply;
}

const field = () => screen.getByLabelText('Tags');
const type = (text: string) => fireEvent.changeText(field(), text);
const submit = () => fireEvent(field(), 'submitEditing');
const apply = () => fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));

describe('withTag', () => {
  it.each([
    ['a new name at the end', 'paper', ['Printer', 'floor 3', 'x', 'paper']],
    ['nothing for an empty name', '', ['Printer', 'floor 3', 'x']],
    ['nothing for a name present in another case', 'PRINTER', ['Printer', 'floor 3', 'x']],
    ['a blank as a tag', ' ', ['Printer', 'floor 3', 'x', ' ']],
  ])('adds %s', (_case, name, names) => {
    expect(withTag(present, name).map((tag) => tag.name)).toEqual(names);
  });
});

describe('Tags', () => {
  it('logs its screen and shows the tags as chips', () => {
    draw();
    expect(logScreen).toHaveBeenCalledWith('Tags', {}, undefined);
    expect(screen.getByRole('button', { name: 'floor 3' })).toBeTruthy();
  });

  it('adds a submitted name and keeps a present one’s text in the field', () => {
    const onApply = draw();
    type('paper');
    submit();
    expect(field().props.value).toBe('');
    // Differs from "Printer" only in case, so withTag returns the same list and the text is not
    // cleared.
    type('printer');
    submit();
    expect(field().props.value).toBe('printer');
    fireEvent.changeText(field(), '');
    apply();
    expect(onApply).toHaveBeenCalledWith('tags', [...present, { name: 'paper' }]);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('adds a name typed but not submitted when applied', () => {
    const onApply = draw();
    type('urgent');
    apply();
    expect(onApply).toHaveBeenCalledWith('tags', [...present, { name: 'urgent' }]);
  });

  it('hands the list back unchanged after a letter typed and deleted', () => {
    const onApply = draw();
    type('a');
    // The field still counts as dirty once emptied, so Apply goes through add, and withTag returns
    // the same list for the empty name.
    type('');
    apply();
    expect(onApply).toHaveBeenCalledWith('tags', present);
  });

  it('loses a tapped chip, keeping the others in order', () => {
    const onApply = draw();
    fireEvent.press(screen.getByRole('button', { name: 'Printer' }));
    apply();
    expect(onApply).toHaveBeenCalledWith('tags', [{ name: 'floor 3' }, { name: 'x' }]);
  });

  it('hands nothing back on back', () => {
    const onApply = draw();
    type('paper');
    submit();
    fireEvent.press(screen.getByRole('button', { name: translate('signin.back') }));
    expect(onApply).not.toHaveBeenCalled();
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});
