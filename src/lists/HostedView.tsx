import type { StackScreenProps } from '@react-navigation/stack';

import type { AppParamList } from '../navigation/routes';

type Props = StackScreenProps<AppParamList, 'Filters'>;

/** The host of the "Filters" route: it shows the view its opener built and handed over. */
export function HostedView({ route }: Props) {
  return route.params.component;
}
