/*
 * Runs the copy against a mocked clipboard under fake timers, so the minute passes without real
 * waiting. Each table row gives what happens after the copy, how many milliseconds pass and the
 * text that must be left; 59,999 and 60,000 fall on either side of the 60 * 1000 limit.
 */
import { copySetupKey } from './setupKeyClipboard';

jest.mock('../platform/clipboard');

const { clipboardMock } =
  jest.requireMock<typeof import('../platform/__mocks__/clipboard')>('../platform/clipboard');

const KEY = 'JBSWY3DPEHPK3PXP';

beforeEach(() => {
  jest.useFakeTimers();
  clipboardMock.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Advancing the clock runs the due timers synchronously; the awaited promise then gives the clear
 * they started a microtask turn before the test looks.
 */
async function waitFor(ms: number) {
  jest.advanceTimersByTime(ms);
  await Promise.resolve();
}

describe('copySetupKey', () => {
  it.each<[string, () => void, number, string]>([
    ['stays for the first minute', () => undefined, 59_999, KEY],
    ['is taken off the clipboard after a minute', () => undefined, 60_000, ''],
    [
      'leaves what the user copied since',
      () => clipboardMock.copiedElsewhere('a note'),
      60_000,
      'a note',
    ],
  ])('puts the key on the clipboard, where it %s', async (_case, meanwhile, after, left) => {
    await copySetupKey(KEY);
    expect(clipboardMock.text()).toBe(KEY);
    meanwhile();
    await waitFor(after);
    expect(clipboardMock.text()).toBe(left);
  });

  it('rejects, and clears nothing later, when the clipboard refuses the key', async () => {
    clipboardMock.fail();
    await expect(copySetupKey(KEY)).rejects.toThrow('clipboard refused');
    await waitFor(60_000);
    expect(jest.requireMock('../platform/clipboard').clearTextIfStill).not.toHaveBeenCalled();
  });
});
