import type { ScreenHistory, ScreenMoves, ScreenStep } from './browserHistory';

export type { ScreenHistory, ScreenMoves, ScreenStep };

// The mark on each history entry the app makes, one entry per screen Back can walk to.
const MARK = 'ambrelleScreen';

// Entries of an earlier load of the page belong to screens that are gone; each load knows its own.
const LOAD = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

type Mark = Readonly<{ load: string; depth: number; reopens: boolean }>;

function markOf(state: unknown): Mark | null {
  if (typeof state !== 'object' || state === null) return null;
  const mark = (state as Record<string, unknown>)[MARK] as Partial<Mark> | undefined;
  return typeof mark?.load === 'string' && typeof mark.depth === 'number' ? (mark as Mark) : null;
}

function entry(depth: number, step: ScreenStep) {
  return { [MARK]: { load: LOAD, depth, reopens: step.reopens } };
}

function shownPath(): string {
  return window.location.pathname + window.location.search;
}

function pathOf(step: ScreenStep): string {
  return step.path ?? shownPath();
}

/**
 * Makes the browser's history the app's screens: each screen Back can go to has an entry of its
 * own with the screen's address, so the address bar follows the screen and a reload reopens it.
 * Back goes back one screen and, from the first screen, leaves the app as it leaves any page;
 * Forward reopens a screen that has an address of its own and is refused for one that has not (a
 * form, a picker: what was typed there is gone). Going back in the app itself (its back icon)
 * takes the history back with it.
 */
export function followScreens({ trail, goBack, reopen }: ScreenMoves): ScreenHistory {
  // A history move the app made itself, whose popstate is not the user's.
  let ownMove = false;

  const move = (steps: number) => {
    ownMove = true;
    window.history.go(steps);
  };

  const update = () => {
    if (ownMove) return;
    const steps = trail();
    const mark = markOf(window.history.state);
    const ours = mark !== null && mark.load === LOAD;
    if (steps === null || steps.length === 0) {
      // Signed out: no record's address is left in the bar.
      if (ours) window.history.replaceState(null, '', '/');
      return;
    }
    const depth = ours ? mark.depth : 0;
    const top = steps.length - 1;
    if (top < depth) {
      move(top - depth);
      return;
    }
    const here = steps[depth];
    if (!ours || pathOf(here) !== shownPath() || here.reopens !== mark.reopens) {
      window.history.replaceState(entry(depth, here), '', pathOf(here));
    }
    for (let next = depth + 1; next <= top; next += 1) {
      window.history.pushState(entry(next, steps[next]), '', pathOf(steps[next]));
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (ownMove) {
      ownMove = false;
      update();
      return;
    }
    const mark = markOf(event.state);
    if (mark === null) return;
    if (mark.load !== LOAD) {
      // The screens of an earlier load are gone; the address opens its screen afresh.
      window.location.reload();
      return;
    }
    const steps = trail();
    if (steps === null) return;
    const top = steps.length - 1;
    if (mark.depth < top) {
      for (let depth = top; depth > mark.depth; depth -= 1) goBack();
    } else if (mark.depth === top) {
      update();
    } else if (!(mark.depth === top + 1 && mark.reopens && reopen(shownPath()))) {
      move(top - mark.depth);
    }
  };

  window.addEventListener('popstate', onPopState);
  return {
    update,
    stop: () => window.removeEventListener('popstate', onPopState),
  };
}
