import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';

import type { AppParamList } from '../navigation/routes';
import { hostedView, releaseHostedView } from './hostedViews';

type Props = StackScreenProps<AppParamList, 'Filters'>;

/**
 * The host of the "Editor" and "Filters" routes: it shows the view its opener built and handed
 * over (`hostView`), and lets it go when the screen goes.
 */
export function HostedView({ route }: Props) {
  const { viewId } = route.params;
  useEffect(() => () => releaseHostedView({ viewId }), [viewId]);
  return hostedView({ viewId });
}
