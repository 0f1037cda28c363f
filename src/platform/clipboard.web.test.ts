/**
 * @jest-environment jsdom
 */
import { copyText } from './clipboard.web';

describe('copyText on the web', () => {
  const original = Object.getOwnPropertyDescriptor(navigator, 'clipboard');

  afterEach(() => {
    if (original) {
      Object.defineProperty(navigator, 'clipboard', original);
    } else {
      delete (navigator as { clipboard?: unknown }).clipboard;
    }
  });

  function giveClipboard(clipboard: Partial<Clipboard> | undefined) {
    Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
  }

  it('writes the text to the browser clipboard', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    giveClipboard({ writeText });
    await copyText('JBSWY3DPEHPK3PXP');
    expect(writeText).toHaveBeenCalledWith('JBSWY3DPEHPK3PXP');
  });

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
