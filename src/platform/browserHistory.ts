/** One screen that the platform's Back control walks through, with the address it shows. */
export type ScreenStep = Readonly<{
  /** Null: the address stays as it is (the sign-in steps, which a link waits behind). */
  path: string | null;
  /** Its address opens this very screen again (a record's), not only the screen beneath it. */
  reopens: boolean;
}>;

/** What the app tells the platform's own history: its screens, and how to move among them. */
export type ScreenMoves = Readonly<{
  /** The screens Back walks through, first screen first; null while the app keeps no address. */
  trail: () => readonly ScreenStep[] | null;
  goBack: () => void;
  /** Opens the screen of `path` over the one on view; false when no screen has that address. */
  reopen: (path: string) => boolean;
}>;

export type ScreenHistory = Readonly<{
  /** Tells the platform that the screens may have changed. */
  update: () => void;
  stop: () => void;
}>;

/**
 * The phones' back button reaches the navigators by itself (Android), or there is none (iOS),
 * and there is no address to show, so there is nothing to keep in step.
 */
export function followScreens(_moves: ScreenMoves): ScreenHistory {
  return { update: () => undefined, stop: () => undefined };
}
