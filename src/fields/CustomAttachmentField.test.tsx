import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setI18nConfig } from '../app/i18n/i18n';
import type { AttachmentProps } from '../comments/Attachment';
import type { MenuPickerProps } from '../comments/MenuPicker';
import { makeCustomField } from '../testing/fields';
import { CustomAttachmentField, type CustomAttachmentFieldProps } from './CustomAttachmentField';

jest.mock('../comments/MenuPicker', () => ({
  MenuPicker: jest.fn(() => null),
}));
jest.mock('../comments/Attachment', () => ({
  Attachment: jest.fn(({ filename }: { filename: string }) => {
    const { Text: Name } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Name>{`file ${filename}`}</Name>;
  }),
}));
jest.mock('../comments/LoadingAttachment', () => ({
  LoadingAttachment: () => {
    const { Text: Placeholder } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Placeholder>uploading</Placeholder>;
  },
}));

const { MenuPicker } = jest.requireMock<{ MenuPicker: jest.Mock }>('../comments/MenuPicker');
const { Attachment } = jest.requireMock<{ Attachment: jest.Mock }>('../comments/Attachment');

beforeAll(() => setI18nConfig());
beforeEach(() => {
  MenuPicker.mockClear();
  Attachment.mockClear();
});

const empty = makeCustomField({
  customFieldId: 9,
  name: 'Scan',
  typeName: 'attachment_input',
  mandatory: true,
  value: null,
});
const attached = {
  ...empty,
  value: 77,
  attachment: { id: 77, filename: 'scan.pdf', url: 'https://s3.test/scan.pdf' },
};

function draw(overrides: Partial<CustomAttachmentFieldProps> = {}) {
  const props = {
    field: empty,
    onSelectAttachment: jest.fn(),
    isClosed: false,
    blockAddAttachment: jest.fn(),
    unblockAddAttachment: jest.fn(),
    parentId: 42,
    parentContext: 'Incident',
    ...overrides,
  };
  render(<CustomAttachmentField {...props} />);
  return props;
}

const menu = (): MenuPickerProps => MenuPicker.mock.calls.at(-1)?.[0];

describe('an empty attachment field', () => {
  it('opens the menu and blocks other attaching on a press', () => {
    const { blockAddAttachment } = draw();
    expect(menu().showMenuPicker).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: /^Scan/ }));
    expect(menu().showMenuPicker).toBe(true);
    expect(blockAddAttachment).toHaveBeenCalledTimes(1);
  });

  it('opens nothing on a closed record', () => {
    const { blockAddAttachment } = draw({ isClosed: true });
    fireEvent.press(screen.getByRole('button', { name: /^Scan/ }));
    expect(menu().showMenuPicker).toBe(false);
    expect(blockAddAttachment).not.toHaveBeenCalled();
  });

  it('hands the picked file over with the field, and lets a cancelled pick unblock', () => {
    const { onSelectAttachment, unblockAddAttachment } = draw();
    fireEvent.press(screen.getByRole('button', { name: /^Scan/ }));
    act(() => menu().closeMenuPicker());
    expect(menu().showMenuPicker).toBe(false);
    const file = {
      uuid: 'a'.repeat(20),
      filename: 'x.jpg',
      mimetype: '',
      uri: 'file:///x',
      bytes: 3,
    };
    act(() => menu().onSelect(file));
    expect(onSelectAttachment).toHaveBeenCalledWith(file, 9);
    expect(menu().unblockButton).toBe(unblockAddAttachment);
  });

  it('shows the busy indicator in place of its value and menu while uploading', () => {
    draw({ loading: true });
    expect(screen.queryByText('   ')).toBeNull();
    expect(MenuPicker).not.toHaveBeenCalled();
  });

  it('flags a missing mandatory file', () => {
    draw({ isThereWarning: true });
    expect(screen.getByText(' *')).toBeTruthy();
    expect(
      screen.getAllByRole('button', { name: 'The field Scan is required for update.' }).length,
    ).toBeGreaterThan(0);
  });
});

describe('an attachment field holding a file', () => {
  it('shows the file row, which deletes the file of this field of this record', () => {
    draw({ field: attached, isThereWarning: true, isClosed: true });
    expect(screen.getByText('file scan.pdf')).toBeTruthy();
    expect(Attachment.mock.calls.at(-1)?.[0]).toMatchObject<Partial<AttachmentProps>>({
      id: 77,
      attachableType: 'CustomFieldsValue',
      attachableId: 42,
      fieldName: 9,
      parentContext: 'Incident',
      textSize: 'small',
    });
    expect(screen.getByText(' *')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('turns a left margin of the block into inner space of the file row', () => {
    draw({ field: attached, attributeStyle: { marginLeft: 16, opacity: 0.5 } });
    expect(Attachment.mock.calls.at(-1)?.[0].styleRow).toEqual(
      expect.arrayContaining([{ paddingLeft: 16, marginLeft: 0 }, { opacity: 0.5 }]),
    );
  });

  it('stands a placeholder in for the file while a new one uploads', () => {
    draw({ field: attached, loading: true });
    expect(screen.getByText('uploading')).toBeTruthy();
    expect(screen.queryByText('file scan.pdf')).toBeNull();
  });
});
