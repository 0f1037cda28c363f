import { DateTime } from 'luxon';

/**
 * Test-only: the phone's clock as the app reads it without the date library (`Date.now` and the
 * zone's offset). `setPhoneClock` puts it at the instant `iso` names, in the offset `iso` is
 * written with; `resetPhoneClock` gives the real clock back.
 */

let spies: readonly jest.SpyInstance[] = [];

export function setPhoneClock(iso: string): void {
  resetPhoneClock();
  const written = DateTime.fromISO(iso, { setZone: true });
  if (!written.isValid) throw new Error(`not an ISO time: ${iso}`);
  spies = [
    jest.spyOn(Date, 'now').mockReturnValue(written.toMillis()),
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-written.offset),
  ];
}

export function resetPhoneClock(): void {
  spies.forEach((spy) => spy.mockRestore());
  spies = [];
}
