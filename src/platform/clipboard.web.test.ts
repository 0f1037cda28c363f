/**
 * @jest-environment jsdom
 */
import { clearTextIfStill, copyText } from './clipboard.web';

/**
 * A descriptor is undefined when navigator has no such property of its own, which tells the
 * cleanup to delete the fake instead of restoring a value.
 */
const original = {
  clipboard: Object.getOwnPropertyDescriptor(navigator, 'clipboard'),
  permissions: Object.getOwnPropertyDescriptor(navigator, 'permissions'),
};

afterEach(() => {
  for (const name of ['clipboard', 'permissions'] as const) {
    const descriptor = original[name];
    if (descriptor) {
      Object.defineProperty(navigator, name, descriptor);
    } else {
      delete (navigator as { clipboard?: unknown; permissions?: unknown })[name];
    }
  }
});

function giveClipboard(clipboard: Partial<Clipboard> | undefined) {
  // Being configurable lets a later call redefine the property and lets afterEach delete it.
  Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
}

describe('copyText on the web', () => {
  it('writes the text to the browser clipboard', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    giveClipboard({ writeText });
    await copyText('JBSWY3DPEHPK3PXP');
    expect(writeText).toHaveBeenCalledWith('JBSWY3DPEHPK3PXP');
  });

  // The first case rejects with copyText's own error; the second passes on the browser's
  // rejection.
  it.each([
    ['the browser has no clipboard', undefined],
    [
      'the browser refuses',
      { writeText: () => Promise.reject(new Error('Document is not focused')) },
    ],
  ])('rejects when %s', async (_case, clipboard) => {
    giveClipboard(clipboard);
    await expect(copyText('key')).rejects.toThrow();
  });
});

describe('clearTextIfStill on the web', () => {
  // The permission query gives the same state whatever it is asked about, so a test sets just that
  // state and the text held.
  function browser(state: PermissionState, holds: string) {
    const clipboard = {
      readText: jest.fn(() => Promise.resolve(holds)),
      writeText: jest.fn((_text: string) => Promise.resolve()),
    };
    giveClipboard(clipboard);
    Object.defineProperty(navigator, 'permissions', {
      value: { query: () => Promise.resolve({ state }) },
      configurable: true,
    });
    return clipboard;
  }

  // The last column lists the texts written: [''] is one clearing, [] means the clipboard was not
  // touched.
  it.each<[string, PermissionState, string, string[]]>([
    ['empties a clipboard that still holds the key', 'granted', 'KEY', ['']],
    ['leaves what was copied since', 'granted', 'a note', []],
  ])('%s', async (_case, state, holds, written) => {
    const clipboard = browser(state, holds);
    await clearTextIfStill('KEY');
    expect(clipboard.writeText.mock.calls.map(([text]) => text)).toEqual(written);
  });

  // Only 'granted' lets the read go ahead; at 'prompt' a read could make the browser ask the user.
  // The clipboard holds the matching 'KEY' here, so it is the permission, not a differing text,
  // that prevents the clearing.
  it.each<PermissionState>(['prompt', 'denied'])(
    'neither asks to read nor clears when reading is %s',
    async (state) => {
      const clipboard = browser(state, 'KEY');
      await clearTextIfStill('KEY');
      expect(clipboard.readText).not.toHaveBeenCalled();
      expect(clipboard.writeText).not.toHaveBeenCalled();
    },
  );
});
