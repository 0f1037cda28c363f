/**
 * Stands in for the alert seam in every test (the Jest setup mocks it). A test reaches the
 * controls through the mocked module:
 *   const { alertMock } = jest.requireMock<typeof import('…/platform/__mocks__/alert')>('…/platform/alert');
 */
import type { AlertButton, AlertHostProps, AlertOptions } from '../alert';

export type RecordedAlert = {
  title: string;
  message: string;
  buttons: readonly AlertButton[];
  options: AlertOptions;
};

export const openAlert = jest.fn(
  (_title: string, _message: string, _buttons: readonly AlertButton[], _options: AlertOptions) =>
    undefined,
);

export function AlertHost(_props: AlertHostProps): null {
  return null;
}

function recorded(): RecordedAlert[] {
  return openAlert.mock.calls.map(([title, message, buttons, options]) => ({
    title,
    message,
    buttons,
    options,
  }));
}

/** Test controls. */
export const alertMock = {
  alerts: recorded,
  last(): RecordedAlert | undefined {
    return recorded().at(-1);
  },
  /** Presses the button of the latest alert that carries this text. */
  press(text: string) {
    const button = recorded()
      .at(-1)
      ?.buttons.find((candidate) => candidate.text === text);
    if (!button) {
      throw new Error(`The latest alert has no button "${text}"`);
    }
    button.onPress?.();
  },
  reset() {
    openAlert.mockClear();
  },
};
