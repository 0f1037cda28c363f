import { fireEvent, render, screen } from '@testing-library/react-native';

import { setI18nConfig, translate } from '../app/i18n/i18n';
import { renderInStore } from '../testing/fields';
import { makeNavigationStandIn } from '../testing/navigationStandIn';
import { ChangeTypes } from './ChangeTypes';
import { NewChangeTextArea } from './NewChangeTextArea';

const mockNavigation = makeNavigationStandIn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

beforeAll(() => setI18nConfig());
beforeEach(() => mockNavigation.goBack.mockClear());

const types = [
  { id: 't-1', value: 'Standard', isDefault: true },
  { id: 't-2', value: 'Emergency', isDefault: false },
];

const rows = () =>
  screen
    .getAllByRole('button')
    .filter((node) => node.props.accessibilityState?.selected !== undefined)
    .map((node) => [node.props.accessibilityLabel, node.props.accessibilityState.selected]);

function search(text: string) {
  const label = translate('lists.search');
  if (screen.queryByLabelText(label) === null || screen.queryByRole('button', { name: label })) {
    fireEvent.press(screen.getByRole('button', { name: label }));
  }
  fireEvent.changeText(screen.getByLabelText(label), text);
}

describe('ChangeTypes', () => {
  function draw(selected: string | null, data = types) {
    const onSelect = jest.fn();
    renderInStore(
      <ChangeTypes selected={selected} title="Type" fieldName="changeType" onSelect={onSelect} />,
      { changeTypes: { loading: false, data, error: null } },
    );
    return onSelect;
  }

  it.each([
    [
      'marks the current type by its value',
      'Emergency',
      [
        ['Standard', false],
        ['Emergency', true],
      ],
    ],
    [
      'marks none for a value no type has',
      'Normal',
      [
        ['Standard', false],
        ['Emergency', false],
      ],
    ],
  ])('%s', (_case, selected, expected) => {
    draw(selected);
    expect(rows()).toEqual(expected);
  });

  it('hands back the id of the chosen type, the current one too, then goes back', () => {
    const onSelect = draw('Standard');
    fireEvent.press(screen.getByRole('button', { name: 'Standard' }));
    expect(onSelect).toHaveBeenCalledWith('changeType', 't-1');
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('searches in any letter case, and says so when nothing is left', () => {
    draw(null);
    search('EMER');
    expect(rows()).toEqual([['Emergency', false]]);
    search('zzz');
    expect(screen.getByText('Try expanding your search')).toBeTruthy();
  });

  it('is empty for an account without change types', () => {
    draw(null, []);
    expect(screen.getByText('Try expanding your search')).toBeTruthy();
  });
});

describe('NewChangeTextArea', () => {
  const field = { title: 'Change Plan', name: 'changePlan' };

  it.each([
    ['the unchanged text', null, 'Drain the node first'],
    ['an emptied text as ""', '', ''],
  ])('submits %s on Back', (_case, typed, submitted) => {
    const onSelect = jest.fn();
    render(<NewChangeTextArea field={field} value="Drain the node first" onSelect={onSelect} />);
    if (typed !== null) fireEvent.changeText(screen.getByLabelText('Change Plan'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onSelect).toHaveBeenCalledWith('changePlan', submitted, false);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});
