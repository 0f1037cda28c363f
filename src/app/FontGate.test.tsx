import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FONT_WAIT_MS, FontGate } from './FontGate';
import * as diagnostics from './diagnostics';

const { appFontsMock } =
  jest.requireMock<typeof import('../platform/__mocks__/appFonts')>('../platform/appFonts');
const { hideSplash } =
  jest.requireMock<typeof import('../platform/__mocks__/splash')>('../platform/splash');

async function drawApp() {
  render(
    <FontGate>
      <Text>Sign In</Text>
    </FontGate>,
  );
  await act(async () => {});
}

describe('FontGate', () => {
  beforeEach(() => {
    appFontsMock.reset();
    hideSplash.mockClear();
  });

  it('draws the first screen only once the fonts are there, then takes the launch screen down', async () => {
    await drawApp();
    expect(screen.queryByText('Sign In')).toBeNull();
    expect(hideSplash).not.toHaveBeenCalled();

    await act(async () => appFontsMock.finish());
    expect(screen.getByText('Sign In')).toBeTruthy();
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it('asks for the upright Normal, SemiBold and Light faces of Open Sans, nothing more', async () => {
    await drawApp();
    const files = appFontsMock.requested() ?? [];
    expect(files.map(({ name, family, weight }) => [name, family, weight])).toEqual([
      ['opensans', 'Open Sans', '400'],
      ['OpenSans-SemiBold', 'Open Sans', '600'],
      ['OpenSans-Light', 'Open Sans', '300'],
    ]);
    expect(files.every((file) => typeof file.source === 'number')).toBe(true);
  });

  it('draws in the fallback font when the fonts cannot be loaded, and says so in the log', async () => {
    const addLog = jest.spyOn(diagnostics, 'addLog');
    await drawApp();
    const failure = new Error('font file missing');
    await act(async () => appFontsMock.finish(failure));
    expect(screen.getByText('Sign In')).toBeTruthy();
    expect(addLog).toHaveBeenCalledWith('FAILURE: App, fonts not loaded\n', { error: failure });
  });

  it('waits for slow fonts no longer than its limit', async () => {
    jest.useFakeTimers();
    try {
      await drawApp();
      await act(async () => jest.advanceTimersByTime(FONT_WAIT_MS - 1));
      expect(screen.queryByText('Sign In')).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByText('Sign In')).toBeTruthy();
      expect(hideSplash).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
