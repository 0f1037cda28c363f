import type { ReactElement } from 'react';

import type { HostedViewParams } from '../navigation/routes';

/**
 * The views that openers build for the "Editor" and "Filters" routes (a field's picker, a
 * filter choice). They stay here, named by an id in the route's parameters, rather than in the
 * parameters themselves: a picker holds the record it edits, with its original and unmasked
 * values, and route parameters go wherever the navigation state goes.
 */
const views = new Map<string, ReactElement>();

// Views whose screen never came (an opening cancelled at once) are let go once this many are
// kept.
const MAX_KEPT = 20;

let lastId = 0;

/** The route parameters of `view`, kept until its screen is let go. */
export function hostView(view: ReactElement): HostedViewParams {
  lastId += 1;
  const viewId = String(lastId);
  views.set(viewId, view);
  if (views.size > MAX_KEPT) views.delete(views.keys().next().value as string);
  return { viewId };
}

/** The view the parameters name, or null once it has been let go. */
export function hostedView({ viewId }: HostedViewParams): ReactElement | null {
  return views.get(viewId) ?? null;
}

export function releaseHostedView({ viewId }: HostedViewParams): void {
  views.delete(viewId);
}
