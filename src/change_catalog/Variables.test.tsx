/*
 * Renders Variables with small hand-made records and checks the shown answers, the nesting under a
 * dynamic variable, and the arguments handed to the form's callbacks. `draw` returns the props it
 * rendered with, so a test can press a row and then read the calls of the mocks inside them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setI18nConfig } from '../app/i18n/i18n';
import { renderInStore } from '../testing/fields';
import { Variables, type VariablesProps } from './Variables';

jest.mock('../platform/imagePicker');
jest.mock('../platform/dateTimePicker');
jest.mock('../platform/fileDownload');
jest.mock('../platform/fileViewer');

beforeAll(setI18nConfig);

/**
 * The first option carries the uuid of ORDER and so reveals it. The second has no uuid, so its
 * answer is stored as the label "No".
 */
const REBOOT = {
  uuid: 'v-dyn',
  name: 'Reboot needed',
  kind: 'dynamic',
  required: '1',
  options: [{ label: 'Yes', uuid: 'v-order', name: 'Reboot order' }, { label: 'No' }],
};
const ORDER = { uuid: 'v-order', name: 'Reboot order', kind: 'free_text', required: '1' };
const ENVS = { uuid: 'v-multi', name: 'Environments', kind: 'multi_select' };

function draw(variables: VariablesProps['variables'], isEditable = true) {
  const props: VariablesProps = {
    variables,
    onSelect: jest.fn(),
    openEditor: jest.fn(),
    warnings: {},
    uploadAttachment: jest.fn(),
    isEditable,
    blockAddAttachment: jest.fn(),
    unblockAddAttachment: jest.fn(),
  };
  renderInStore(<Variables {...props} />);
  return props;
}

/**
 * The title goes into the pattern unescaped, so a caller that wants a literal star must escape it.
 */
const row = (title: string) => screen.queryByRole('button', { name: new RegExp(`^${title}`) });

describe('the request variables', () => {
  it.each([
    ['no answer', undefined, '   ', false],
    ['the option that reveals it', 'v-order', 'Reboot order', true],
    ['an option by its label', 'No', 'No', false],
    ['a cleared answer', '-1', '   ', false],
  ])(
    'show the revealed variable beneath its dynamic one only for %s',
    (_what, value, shown, nests) => {
      // ORDER is in the list in all four cases; only the answer decides whether it is drawn.
      draw([{ ...REBOOT, value }, ORDER]);
      // The default normalizer trims and collapses spaces, which would erase the three-space
      // placeholder these cases compare.
      expect(row('Reboot needed')).toHaveTextContent(`Reboot needed *${shown}`, {
        normalizer: (text: string) => text,
      });
      expect(row('Reboot order \\*') !== null).toBe(nests);
    },
  );

  it.each([
    [[], '   '],
    [
      [
        { id: 'a', name: 'Production' },
        { id: 'b', name: 'Test' },
      ],
      'Production, Test',
    ],
  ])('show a multi-select answer %j as %p', (value, shown) => {
    draw([{ ...ENVS, value }]);
    expect(row('Environments')).toHaveTextContent(`Environments${shown}`, {
      normalizer: (text: string) => text,
    });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'open a picker with the kind, true and the uuid only while editable (%s)',
    (isEditable, calls) => {
      // The read-only case still finds and presses the row, so it proves that the press is ignored
      // and not that the row is gone.
      const { openEditor } = draw([ENVS], isEditable);
      fireEvent.press(row('Environments')!);
      expect(openEditor).toHaveBeenCalledTimes(calls);
      if (calls > 0) expect(openEditor).toHaveBeenCalledWith('multi_select', true, 'v-multi');
    },
  );

  it('turn an untouched checkbox on, and one that is on off', () => {
    const { onSelect } = draw([
      { uuid: 'a', name: 'Notify', kind: 'check_box' },
      { uuid: 'b', name: 'Page', kind: 'check_box', value: '1' },
    ]);
    fireEvent.press(screen.getByRole('switch', { name: 'Notify' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Page' }));
    // Notify has no value and goes to "1"; Page holds "1" and goes to "0". The final true marks
    // the edit as one of a request variable.
    expect(jest.mocked(onSelect).mock.calls).toEqual([
      ['a', '1', true],
      ['b', '0', true],
    ]);
  });
});
