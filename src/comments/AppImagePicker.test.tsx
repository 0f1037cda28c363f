/*
 * Renders the attach icon with its menu and follows a pick from the press to the callbacks, with
 * the platform's image and document pickers mocked. Opening the menu blocks adding; a cancelled
 * pick or the menu's Cancel unblocks it, while a picked file goes to onSelect with the block still
 * on. Fake timers step through the delay between hiding the menu and opening the picker.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { colors } from '../app/colors';
import { setI18nConfig } from '../app/i18n/i18n';
import { AppImagePicker } from './AppImagePicker';
import { MenuPicker } from './MenuPicker';

jest.mock('../platform/imagePicker');
jest.mock('../platform/documentPicker');

/**
 * requireMock returns the same mocked module the component imports, so answers scripted here reach
 * it; the type argument adds the mock's extra controls.
 */
const { imagePickerMock, takePhoto, chooseImage } =
  jest.requireMock<typeof import('../platform/__mocks__/imagePicker')>('../platform/imagePicker');
const { documentPickerMock, pickDocument } = jest.requireMock<
  typeof import('../platform/__mocks__/documentPicker')
>('../platform/documentPicker');

const realOS = Platform.OS;
const ENTRIES = ['Take a photo', 'Choose an image from the library', 'Choose a document'];

beforeAll(() => setI18nConfig());

beforeEach(() => {
  // The timers are faked to step through the 100 ms delay, but these three stay real so that
  // promise and rendering work can still finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  Platform.OS = 'ios';
  imagePickerMock.reset();
  documentPickerMock.reset();
});

afterEach(() => {
  // Platform is one shared object, so the value set before each test has to be put back.
  Platform.OS = realOS;
  jest.useRealTimers();
});

function renderPicker(disabled = false) {
  const calls = { onSelect: jest.fn(), block: jest.fn(), unblock: jest.fn() };
  render(
    <AppImagePicker
      disabled={disabled}
      onSelect={calls.onSelect}
      color={colors.secondary}
      blockAddAttachment={calls.block}
      unblockAddAttachment={calls.unblock}
    />,
  );
  return calls;
}

/**
 * queryByRole gives null for a missing entry where getByRole would throw. The result follows the
 * order of ENTRIES, not that of the screen.
 */
const entryNames = () => ENTRIES.filter((name) => screen.queryByRole('button', { name }) !== null);

describe('the attach icon', () => {
  it('opens its menu and blocks adding', () => {
    const { block, unblock } = renderPicker();
    expect(entryNames()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Add Attachment' }));
    expect(block).toHaveBeenCalledTimes(1);
    expect(unblock).not.toHaveBeenCalled();
    expect(entryNames()).toEqual(ENTRIES);
  });

  it('does nothing while disabled', () => {
    const { block } = renderPicker(true);
    fireEvent.press(screen.getByRole('button', { name: 'Add Attachment' }));
    expect(block).not.toHaveBeenCalled();
    expect(entryNames()).toEqual([]);
  });

  // The scripts are functions because photo is a const declared further down: reading it while
  // this table is built would throw, whereas by the time a test runs it is set.
  it.each([
    ['Take a photo', () => imagePickerMock.camera({ canceled: false, image: photo }), takePhoto],
    [
      'Choose an image from the library',
      () => imagePickerMock.library({ canceled: false, image: photo }),
      chooseImage,
    ],
    [
      'Choose a document',
      () =>
        documentPickerMock.answer({
          canceled: false,
          document: { uri: 'file:///d.pdf', name: 'd.pdf', mimeType: 'application/pdf', size: 3 },
        }),
      pickDocument,
    ],
  ])(
    '%s: the menu hides, the picker opens 100 ms later, its file goes on',
    async (entry, script, picker) => {
      script();
      const { onSelect, unblock } = renderPicker();
      fireEvent.press(screen.getByRole('button', { name: 'Add Attachment' }));
      fireEvent.press(screen.getByRole('button', { name: entry }));
      expect(entryNames()).toEqual([]);
      // At 99 ms the picker must still be closed and one more opens it, which pins the delay to
      // exactly 100 ms.
      await act(() => jest.advanceTimersByTimeAsync(99));
      expect(picker).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(picker).toHaveBeenCalledTimes(1);
      expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ uri: expect.any(String) }));
      // A successful pick does not lift the block here; only the cancelled paths below call
      // unblock.
      expect(unblock).not.toHaveBeenCalled();
    },
  );

  it('a cancelled pick unblocks', async () => {
    imagePickerMock.library({ canceled: true });
    const { onSelect, unblock } = renderPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Add Attachment' }));
    fireEvent.press(screen.getByRole('button', { name: 'Choose an image from the library' }));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(unblock).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it("the menu's Cancel hides it and unblocks", () => {
    const { unblock } = renderPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Add Attachment' }));
    fireEvent.press(screen.getByText('Cancel'));
    expect(entryNames()).toEqual([]);
    expect(unblock).toHaveBeenCalledTimes(1);
  });
});

const photo = { uri: 'file:///tmp/IMG_1.JPG', fileName: 'IMG_1.JPG', fileSize: 10 };

describe('the menu in the browser', () => {
  it('offers no camera', () => {
    // With the camera reported as absent, the menu has to drop its first entry and keep the other
    // two.
    imagePickerMock.withoutCamera();
    render(
      <MenuPicker
        showMenuPicker
        closeMenuPicker={jest.fn()}
        onSelect={jest.fn()}
        unblockButton={jest.fn()}
      />,
    );
    expect(entryNames()).toEqual(['Choose an image from the library', 'Choose a document']);
  });
});
