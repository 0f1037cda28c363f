import type { ReactElement } from 'react';

import { hostedView } from '../lists/hostedViews';
import type { HostedViewParams } from '../navigation/routes';

/** The view that route parameters pushed for "Editor" or "Filters" name. */
export function hostedViewOf<Props>(params: unknown): ReactElement<Props> {
  const view = hostedView(params as HostedViewParams);
  if (view === null) throw new Error(`No view is kept for ${JSON.stringify(params)}`);
  return view as ReactElement<Props>;
}

/** The inputs of the view that route parameters pushed for "Editor" or "Filters" name. */
export function hostedViewProps<Props>(params: unknown): Props {
  return hostedViewOf<Props>(params).props;
}
