/**
 * Test-only: the phone's clock as the app reads it, `Date.now` and the zone's offset at each
 * instant (`getTimezoneOffset`). `setPhoneClock` puts it at the instant `iso` names, in `zone` or
 * else in the fixed offset `iso` is written with; `setPhoneZone` moves the phone to another zone
 * and leaves its time alone (to a fake timer's, for one); `resetPhoneClock` gives the real clock
 * back. A zone is a name of the zone database ("Europe/Berlin", with its summer time) or a fixed
 * offset ("UTC", "UTC+10", "UTC-03:30").
 */

let spies: jest.SpyInstance[] = [];

const FIXED_ZONE = /^UTC(?:([+-])(\d{1,2})(?::(\d{2}))?)?$/;
// What `longOffset` names a zone's offset: "GMT+01:00", "GMT-03:30", or "GMT" for UTC.
const NAMED_OFFSET = /^GMT(?:([+-])(\d{2}):(\d{2}))?$/;
const WRITTEN_OFFSET = /(?:Z|([+-])(\d{2}):?(\d{2}))$/;

function minutesEast(sign = '+', hours = '0', minutes = '0'): number {
  return (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes));
}

/** Minutes east of UTC in `zone` at an instant. */
function offsetsOf(zone: string): (instant: number) => number {
  const fixed = FIXED_ZONE.exec(zone);
  if (fixed !== null) {
    const offset = minutesEast(fixed[1], fixed[2], fixed[3]);
    return () => offset;
  }
  const format = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' });
  return (instant) => {
    const name = format.formatToParts(instant).find((part) => part.type === 'timeZoneName');
    const named = NAMED_OFFSET.exec(name?.value ?? '');
    if (named === null) throw new Error(`no offset for ${zone}: ${name?.value}`);
    return minutesEast(named[1], named[2], named[3]);
  };
}

function mockOffsets(offsetAt: (instant: number) => number): void {
  spies.push(
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(function offsetOfThisDate(
      this: Date,
    ) {
      return 0 - offsetAt(this.getTime());
    }),
  );
}

export function setPhoneZone(zone: string): void {
  mockOffsets(offsetsOf(zone));
}

export function setPhoneClock(iso: string, zone?: string): void {
  resetPhoneClock();
  const instant = Date.parse(iso);
  const written = WRITTEN_OFFSET.exec(iso);
  if (Number.isNaN(instant) || written === null) {
    throw new Error(`not an ISO time with its offset: ${iso}`);
  }
  if (zone === undefined) {
    const offset = minutesEast(written[1], written[2], written[3]);
    mockOffsets(() => offset);
  } else {
    setPhoneZone(zone);
  }
  spies.push(jest.spyOn(Date, 'now').mockReturnValue(instant));
}

export function resetPhoneClock(): void {
  spies.forEach((spy) => spy.mockRestore());
  spies = [];
}
