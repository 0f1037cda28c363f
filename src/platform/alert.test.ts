/*
 * Checks what the native openAlert passes to the platform's Alert, above all that an empty button
 * list becomes undefined.
 */
import { Alert } from 'react-native';

import { openAlert } from './alert';

// The assertions need the real openAlert, even if a mock is registered elsewhere.
jest.unmock('./alert');

describe('the phone alert', () => {
  it.each([
    ['no buttons of its own leaves the platform its OK', [], undefined],
    ['buttons of its own hands them over', [{ text: 'OK' }], [{ text: 'OK' }]],
  ])('with %s', (_case, buttons, handed) => {
    const platformAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    openAlert('Sorry...', 'reason', buttons, { cancelable: false });
    expect(platformAlert).toHaveBeenCalledWith('Sorry...', 'reason', handed, { cancelable: false });
    platformAlert.mockRestore();
  });
});
