/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://localhost:4100/"}
 */
import { appOrigin, beginReturnTrip, cancelReturnTrip, endReturnTrip } from './signInReturn.web';

// The tab's session storage and address outlive a single test, so both are reset to keep a ticket
// or a query from reaching the next one.
beforeEach(() => {
  window.sessionStorage.clear();
  window.history.replaceState(null, '', '/');
});

describe('the return trip of a browser tab', () => {
  it("comes back to the app's own sign-in address with a fresh ticket each time", () => {
    const first = beginReturnTrip();
    const second = beginReturnTrip();
    expect(appOrigin()).toBe('http://localhost:4100');
    expect(first?.returnTo).toBe('http://localhost:4100/authenticate');
    expect(first?.ticket).toMatch(/^[0-9a-f]{32}$/);
    expect(second?.ticket).not.toBe(first?.ticket);
  });

  // A wrong ticket uses up the trip as well: once the old ticket has been refused, even the latest
  // one is no longer accepted. A new trip is needed, and its ticket works exactly once.
  it('takes the ticket once, and only the latest one', () => {
    const old = beginReturnTrip();
    const trip = beginReturnTrip();
    expect(endReturnTrip(old?.ticket ?? null)).toBe(false);
    expect(endReturnTrip(trip?.ticket ?? null)).toBe(false);

    const next = beginReturnTrip();
    expect(endReturnTrip(next?.ticket ?? null)).toBe(true);
    expect(endReturnTrip(next?.ticket ?? null)).toBe(false);
  });

  // With no trip under way there is nothing to compare with, and a missing or empty ticket must
  // not pass as a match for that.
  it.each([null, ''])('refuses the link without a ticket (%j) even before any trip', (ticket) => {
    expect(endReturnTrip(ticket)).toBe(false);
  });

  it('takes nothing after the trip was given up', () => {
    const trip = beginReturnTrip();
    cancelReturnTrip();
    expect(endReturnTrip(trip?.ticket ?? null)).toBe(false);
  });

  it('takes the result out of the address bar', () => {
    const trip = beginReturnTrip();
    // Imitates the identity page's redirect; afterwards both the path and the query holding the
    // result must be gone.
    window.history.replaceState(null, '', `/authenticate?auth=secret&app_state=${trip?.ticket}`);
    endReturnTrip(trip?.ticket ?? null);
    expect(window.location.href).toBe('http://localhost:4100/');
  });

  it('cannot begin without the tab keeping the ticket', () => {
    // Fails a single storage write, so the trip reports null instead of throwing.
    jest.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new DOMException('quota exceeded', 'QuotaExceededError');
    });
    expect(beginReturnTrip()).toBeNull();
  });
});
