/*
 * Drives the camera, photo library and document pickers against scripted platform mocks, and
 * checks the file handed over or the alerts shown. Most cases go through `pick`, which starts one
 * picker, lets the fake clock run and requires a single outcome. The clock is fixed because picked
 * images are named after the current time. `Platform.OS` is switched per test, since permission
 * and file naming depend on it. The delay of `addAttachment`, the choice of extension and the
 * token generator are tested directly.
 */
import { Platform } from 'react-native';

import { setI18nConfig } from '../app/i18n/i18n';
import {
  addAttachment,
  addDocument,
  generateToken,
  imageExtension,
  openCamera,
  openImageLibrary,
} from './attachmentPickers';

// Jest lifts these calls above the imports, so the pickers already load the versions from
// `__mocks__`.
jest.mock('../platform/imagePicker');
jest.mock('../platform/documentPicker');

/**
 * `requireMock` returns the same module instance the pickers use, which is why answers scripted
 * through it reach them.
 */
const { imagePickerMock, takePhoto, chooseImage, requestCameraPermission } =
  jest.requireMock<typeof import('../platform/__mocks__/imagePicker')>('../platform/imagePicker');
const { documentPickerMock } = jest.requireMock<
  typeof import('../platform/__mocks__/documentPicker')
>('../platform/documentPicker');
const { alertMock } =
  jest.requireMock<typeof import('../platform/__mocks__/alert')>('../platform/alert');

/**
 * `Platform` is one shared object that the tests write to; `afterEach` puts this value back so
 * that no test inherits another's system.
 */
const realOS = Platform.OS;
const photo = {
  uri: 'file:///var/mobile/tmp/IMG_0042.JPG',
  fileName: 'IMG_0042.JPG',
  fileSize: 5120,
};

// Alerts are compared with their English texts, so the translations have to be set up first.
beforeAll(() => setI18nConfig());

beforeEach(() => {
  // These three stay real so that promise work can still finish while the clock stands still. Fake
  // timers must be on before `setSystemTime` can fix the date.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // 14:07:09 on 5 March 2024, on the phone's own clock.
  jest.setSystemTime(new Date(2024, 2, 5, 14, 7, 9));
  // The mocks live as long as the module, so scripted answers and recorded alerts are cleared
  // before each test.
  imagePickerMock.reset();
  documentPickerMock.reset();
  alertMock.reset();
});

afterEach(() => {
  Platform.OS = realOS;
  jest.useRealTimers();
});

/** Runs one pick and tells how it ended, with the alerts it opened. */
async function pick(start: (onSelect: jest.Mock, onCancel: jest.Mock) => unknown) {
  const onSelect = jest.fn();
  const onCancel = jest.fn();
  await start(onSelect, onCancel);
  // One second of fake time lets delayed steps run; a picker waiting on a timer would otherwise
  // never reach its callback.
  await jest.advanceTimersByTimeAsync(1000);
  // A sum of 1 rules out a pick that calls neither callback, both of them, or one of them twice.
  expect(onSelect.mock.calls.length + onCancel.mock.calls.length).toBe(1);
  return {
    picked: onSelect.mock.calls[0]?.[0],
    cancelled: onCancel.mock.calls.length === 1,
    alerts: alertMock.alerts().map(({ title, message, options }) => ({
      title,
      message,
      cancelable: options.cancelable,
    })),
  };
}

const error = (message: string) => ({ title: 'Error', message, cancelable: false });

describe('the camera', () => {
  it('on iOS opens at once and names the photo after the time it was taken', async () => {
    Platform.OS = 'ios';
    imagePickerMock.camera({ canceled: false, image: photo });
    const { picked, alerts } = await pick((s, c) => openCamera(s, c));
    expect(requestCameraPermission).not.toHaveBeenCalled();
    // 14:07:09 on 5 March 2024 turns into `03-05-24_2:07:09`: month first, a two-digit year and a
    // 12-hour clock without a leading zero. The photo's own name is dropped and only its extension
    // is kept, in lower case.
    expect(picked).toEqual({
      uuid: expect.stringMatching(/^[0-9a-f]{20}$/),
      filename: 'img_03-05-24_2:07:09.jpg',
      mimetype: 'image/jpeg',
      uri: photo.uri,
      bytes: 5120,
    });
    expect(alerts).toEqual([]);
  });

  it('on Android asks for the permission with the reason first', async () => {
    Platform.OS = 'android';
    imagePickerMock.permission(true);
    imagePickerMock.camera({ canceled: false, image: photo });
    const { picked } = await pick((s, c) => openCamera(s, c));
    expect(requestCameraPermission).toHaveBeenCalledWith({
      title: 'Camera Permission',
      message: 'Ambrelle needs access to your camera.',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    expect(picked).toMatchObject({ filename: 'img_03-05-24_2:07:09.jpg' });
  });

  it.each([
    [
      'a refused permission points to the settings',
      () => imagePickerMock.permission(false),
      [
        {
          title: 'Ambrelle needs access to your camera.',
          message: 'These can be configured in Settings.',
          cancelable: false,
        },
      ],
    ],
    [
      'a failing permission request says why',
      () => imagePickerMock.permission(new Error('No activity')),
      [error('No activity')],
    ],
  ])('on Android %s and cancels', async (_case, arrange, expected) => {
    Platform.OS = 'android';
    // The rows hold functions because the table is built before `beforeEach` runs; an answer
    // scripted in the table itself would be reset before the test could use it.
    arrange();
    const { cancelled, alerts } = await pick((s, c) => openCamera(s, c));
    expect(cancelled).toBe(true);
    // Both a refusal and a failed request have to end the pick before the camera is opened.
    expect(takePhoto).not.toHaveBeenCalled();
    expect(alerts).toEqual(expected);
  });

  // `Platform.OS` is left alone here; the mock without a camera is what leads to this alert.
  it('in the browser says there is no camera and cancels', async () => {
    imagePickerMock.withoutCamera();
    const { cancelled, alerts } = await pick((s, c) => openCamera(s, c));
    expect(cancelled).toBe(true);
    expect(takePhoto).not.toHaveBeenCalled();
    expect(alerts).toEqual([
      error(
        "The browser can't take a photo. Choose an image or a document from this device instead.",
      ),
    ]);
  });
});

// The camera and the library share these three endings, so each entry brings its way to start and
// the function that scripts its answer.
describe.each([
  ['camera', (s: jest.Mock, c: jest.Mock) => openCamera(s, c), imagePickerMock.camera],
  [
    'photo library',
    (s: jest.Mock, c: jest.Mock) => openImageLibrary(s, c),
    imagePickerMock.library,
  ],
])('the %s', (_name, start, script) => {
  // On iOS the camera opens without a permission request, so both pickers reach their scripted
  // answer by the same steps.
  beforeEach(() => {
    Platform.OS = 'ios';
  });

  it.each([
    ['a cancel cancels without a word', { canceled: true } as const, []],
    ['an error is shown, then cancels', new Error('Camera is busy'), [error('Camera is busy')]],
    [
      'an answer without an image cancels with an error',
      { canceled: false, image: null } as const,
      [error('Nothing was picked. Please try again.')],
    ],
  ])('%s', async (_case, answer, alerts) => {
    script(answer);
    const outcome = await pick(start);
    expect(outcome).toEqual({ picked: undefined, cancelled: true, alerts });
  });
});

describe('the document picker', () => {
  // Unlike an image, a document keeps its own name. The slash in `Q1/Q2 plan.pdf` would open a
  // folder, so it becomes a colon.
  it('keeps the name with its slashes turned into colons and the reported type', async () => {
    documentPickerMock.answer({
      canceled: false,
      document: {
        uri: 'file:///cache/doc-1',
        name: 'Q1/Q2 plan.pdf',
        mimeType: 'application/pdf',
        size: 99,
      },
    });
    const { picked } = await pick((s, c) => addDocument(s, c));
    expect(picked).toEqual({
      uuid: expect.stringMatching(/^[0-9a-f]{20}$/),
      filename: 'Q1:Q2 plan.pdf',
      mimetype: 'application/pdf',
      uri: 'file:///cache/doc-1',
      bytes: 99,
    });
  });

  it.each([
    ['a cancel', { canceled: true } as const, []],
    ['an error', new Error('Picker in use'), [error('Picker in use')]],
    [
      'an answer without a document',
      { canceled: false, document: null } as const,
      [error('Nothing was picked. Please try again.')],
    ],
  ])('%s cancels', async (_case, answer, alerts) => {
    documentPickerMock.answer(answer);
    expect(await pick((s, c) => addDocument(s, c))).toEqual({
      picked: undefined,
      cancelled: true,
      alerts,
    });
  });
});

describe('addAttachment', () => {
  it('opens the camera once the menu had 100 ms to close', async () => {
    Platform.OS = 'ios';
    imagePickerMock.camera({ canceled: true });
    const onCancel = jest.fn();
    addAttachment(jest.fn(), onCancel, 'take_photo');
    // Stepping 99 ms and then 1 ms pins the delay from both sides: a shorter one fails the first
    // check, a longer one the second.
    await jest.advanceTimersByTimeAsync(99);
    expect(takePhoto).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(takePhoto).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  // Only `take_photo` leads to the camera; unknown kinds and undefined fall through to the
  // library. No time passes before the check, so a delay here would fail.
  it.each(['both', 'open_library', 'something else', undefined])(
    'opens the photo library at once for %p',
    async (kind) => {
      addAttachment(jest.fn(), jest.fn(), kind);
      expect(chooseImage).toHaveBeenCalledTimes(1);
      expect(takePhoto).not.toHaveBeenCalled();
    },
  );
});

describe('the extension of a picked image', () => {
  // On iOS the last segment of the uri decides: `tmp.folder/no-extension` gives `jpg` although the
  // file name says `png`, and the dot in the folder does not count. On Android and the web the
  // file name decides, as a `content:` or `blob:` uri need not end in one: `README` gives `jpg`
  // despite `x.bmp`. A missing or empty extension, as in `trailing.`, also ends as `jpg`.
  it.each([
    ['ios', { uri: 'file:///tmp/IMG_1.HEIC', fileName: 'IMG_1.HEIC' }, 'heic'],
    ['ios', { uri: 'file:///tmp/archive.tar.gz', fileName: null }, 'gz'],
    ['ios', { uri: 'file:///tmp.folder/no-extension', fileName: 'x.png' }, 'jpg'],
    ['android', { uri: 'content://media/external/images/1234', fileName: 'Photo.PNG' }, 'png'],
    ['android', { uri: 'content://media/external/images/1234', fileName: null }, 'jpg'],
    ['android', { uri: 'file:///sdcard/x.bmp', fileName: 'README' }, 'jpg'],
    ['web', { uri: 'blob:http://app.test/5f0c', fileName: 'scan.webp' }, 'webp'],
    ['ios', { uri: 'file:///tmp/trailing.', fileName: null }, 'jpg'],
  ])('on %s from %p is %s', (os, image, extension) => {
    expect(imageExtension({ fileSize: 1, ...image }, os)).toBe(extension);
  });

  // The `jpg` default is for images without an extension; `raw` is one, so it stays in the name
  // and only the type is empty.
  it('gives no type for an extension without a known one, so the upload sends a JPEG type', async () => {
    Platform.OS = 'ios';
    imagePickerMock.library({ canceled: false, image: { ...photo, uri: 'file:///tmp/x.raw' } });
    const { picked } = await pick((s, c) => openImageLibrary(s, c));
    expect(picked).toMatchObject({ filename: 'img_03-05-24_2:07:09.raw', mimetype: '' });
  });
});

describe('generateToken', () => {
  // 20 hexadecimal characters carry 80 bits, so a repeat among 200 tokens would mean a broken
  // source and not bad luck. A length of 7 covers an odd count, which whole bytes of two digits do
  // not give directly, and the call without an argument shows the default of 5.
  it('gives exactly n lower-case hexadecimal characters, different each time', () => {
    const tokens = Array.from({ length: 200 }, () => generateToken(20));
    for (const token of tokens) expect(token).toMatch(/^[0-9a-f]{20}$/);
    expect(new Set(tokens).size).toBe(tokens.length);
    expect(generateToken(7)).toMatch(/^[0-9a-f]{7}$/);
    expect(generateToken()).toMatch(/^[0-9a-f]{5}$/);
  });

  it('draws from the cryptographic source', () => {
    // The spy still calls the real function, so a token is really drawn; it is restored because
    // `crypto` is shared by the whole test environment.
    const spy = jest.spyOn(globalThis.crypto, 'getRandomValues');
    generateToken(20);
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });
});
