import { setI18nConfig } from './i18n/i18n';
import { showAlert } from './showAlert';

const { alertMock } =
  jest.requireMock<typeof import('../platform/__mocks__/alert')>('../platform/alert');

describe('showAlert', () => {
  beforeAll(setI18nConfig);
  beforeEach(() => {
    jest.useFakeTimers();
    alertMock.reset();
  });
  afterEach(() => jest.useRealTimers());

  it('opens the alert one second after the call by default', () => {
    showAlert('Sorry...', 'Something failed');
    jest.advanceTimersByTime(999);
    expect(alertMock.alerts()).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(alertMock.last()).toEqual({
      title: 'Sorry...',
      message: 'Something failed',
      buttons: [],
      options: { cancelable: true },
    });
  });

  it('gives the usual failure alert one OK button that runs the handler', () => {
    const onOk = jest.fn();
    showAlert('Sorry...', 'reason', false, true, onOk, 0);
    jest.advanceTimersByTime(0);
    expect(alertMock.last()?.options).toEqual({ cancelable: false });
    expect(alertMock.last()?.buttons.map((button) => button.text)).toEqual(['OK']);
    alertMock.press('OK');
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('lets an OK button without a handler only close the alert', () => {
    showAlert('t', 'm', true, true);
    jest.runAllTimers();
    expect(() => alertMock.press('OK')).not.toThrow();
  });

  it('opens several alerts in the order their timers fire', () => {
    showAlert('late', '', true, false, undefined, 1000);
    showAlert('soon', '', true, false, undefined, 50);
    jest.runAllTimers();
    expect(alertMock.alerts().map((alert) => alert.title)).toEqual(['soon', 'late']);
  });
});
