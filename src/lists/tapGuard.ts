/** How long a guarded control ignores taps after the tap before. */
export const TAP_GUARD_MS = 500;

export type TapGuard = Readonly<{
  /** Whether the tap at `now` (ms) goes through. Every tap, passed or dropped, starts a new wait. */
  tap(now: number): boolean;
}>;

export function createTapGuard(wait = TAP_GUARD_MS): TapGuard {
  let lastTapAt: number | undefined;
  return {
    tap(now) {
      const passes = lastTapAt === undefined || now - lastTapAt >= wait;
      lastTapAt = now;
      return passes;
    },
  };
}
