/*
 * Checks the scan screen from a read label to the resulting navigation, with camera, image picker
 * and alert replaced by mocks. Each test renders the screen with a stub navigation object, feeds
 * it text through the scanner mock, a chosen image or the text field, and looks at the calls to
 * navigate. The arming of the scanner is tested along the way, by reads that must be ignored.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setI18nConfig } from '../app/i18n/i18n';
import type * as AlertMock from '../platform/__mocks__/alert';
import type * as ImagePickerMock from '../platform/__mocks__/imagePicker';
import type * as QrScannerMock from '../platform/__mocks__/qrScanner';
import { ScanScreenContainer } from './ScanScreen';

// Jest moves this call above the imports, so the screen already gets the mock when it loads.
jest.mock('../platform/imagePicker');

const { alertMock } = jest.requireMock<typeof AlertMock>('../platform/alert');
const { qrScannerMock } = jest.requireMock<typeof QrScannerMock>('../platform/qrScanner');
const { imagePickerMock } = jest.requireMock<typeof ImagePickerMock>('../platform/imagePicker');

/**
 * addListener has to return a function, because the screen's effect hands it to React as its
 * cleanup.
 */
const navigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  addListener: jest.fn(() => jest.fn()),
};

beforeAll(setI18nConfig);
beforeEach(() => {
  // Lets a test move the clock itself, as the refusal test does before it looks for the alert.
  jest.useFakeTimers();
  alertMock.reset();
  qrScannerMock.reset();
  // Only navigate is cleared. The calls to addListener add up over the tests, so the last one is
  // the current screen's.
  navigation.navigate.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * The stub has just the members the screen uses, hence the cast to its full props.
 */
function open() {
  render(
    <ScanScreenContainer
      {...({ navigation, route: { key: 'QRScan', name: 'QRScan' } } as unknown as Parameters<
        typeof ScanScreenContainer
      >[0])}
    />,
  );
}

/**
 * A read changes state, so act is needed to have the redraw done before the next step.
 */
function read(text: string) {
  act(() => qrScannerMock.read(text));
}

describe('the scan screen', () => {
  it.each([
    ['URL:https://acme.morvalis.com/hardwares/123', ['Computer', { id: '123' }]],
    ['https://acme.morvalis.com/hardwares/', ['ComputersList']],
  ])('opens what the label %p links to, once for a read', (label, route) => {
    open();
    // Two reads before the screen redraws: the camera reports a code again at once.
    act(() => {
      // Both reads fall before a redraw, so the armed state cannot stop the second; only the ref
      // can. The third read, after the redraw, must be ignored as well.
      qrScannerMock.read(label);
      qrScannerMock.read(label);
    });
    read(label);
    expect(navigation.navigate.mock.calls).toEqual([route]);
    // A label that was followed leaves the scanner off.
    expect(qrScannerMock.isArmed()).toBe(false);
  });

  // One label names another kind of record, the other has encoded slashes and dots after the id.
  // Both must be refused whole, not opened as computer 12.
  it.each([
    'https://acme.morvalis.com/incidents/5',
    'https://acme.morvalis.com/hardwares/12%2F..%2F..%2Fincidents',
  ])('refuses the label %p and reads again once the alert is closed', (label) => {
    open();
    read(label);
    act(() => jest.advanceTimersByTime(1000));
    expect(alertMock.last()).toMatchObject({ title: 'Cannot decode hardware URL.', message: '' });
    // A good label, but the alert is still open, so it must not be followed. The same label works
    // after OK.
    read('https://acme.morvalis.com/hardwares/7');
    expect(navigation.navigate).not.toHaveBeenCalled();

    act(() => alertMock.press('OK'));
    read('https://acme.morvalis.com/hardwares/7');
    expect(navigation.navigate).toHaveBeenCalledWith('Computer', { id: '7' });
  });

  it('reads a label from a chosen image or from its typed text', async () => {
    open();
    imagePickerMock.library({
      canceled: false,
      image: { uri: 'blob:label', fileName: null, fileSize: null },
    });
    qrScannerMock.images('https://acme.morvalis.com/hardwares/901');
    // The image is chosen and decoded in promises, so act is awaited to let them settle before the
    // check.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose an image' })));
    expect(navigation.navigate).toHaveBeenCalledWith('Computer', { id: '901' });

    // Back on the scan screen from the computer, it reads again.
    act(() => (navigation.addListener.mock.calls.at(-1) as unknown as [string, () => void])[1]());
    // A bare path is enough here: typed text needs no host.
    fireEvent.changeText(screen.getByLabelText('Label text'), '/hardwares/902');
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Computer', { id: '902' });
  });

  it('offers only the camera on a phone', () => {
    // Must come before the screen is rendered, as the inputs are left out during the render.
    qrScannerMock.cameraOnly();
    open();
    expect(screen.queryByRole('button', { name: 'Choose an image' })).toBeNull();
  });
});
