import { RefreshControl } from 'react-native';

import { colors } from '../app/colors';
import type { ListWithCustomLoaderProps } from './listWithCustomLoaderTypes';

export type { ListWithCustomLoaderProps, ScrollInputs } from './listWithCustomLoaderTypes';

/** Pull-to-refresh around a scrolling child: the platform's refresh control, in the app's colour. */
export function ListWithCustomLoader<Handle>({
  children,
  onRefresh,
  loading,
  innerRef,
}: ListWithCustomLoaderProps<Handle>) {
  return children({
    ref: innerRef,
    refreshControl: (
      <RefreshControl
        refreshing={loading}
        onRefresh={onRefresh}
        tintColor={colors.highlight}
        colors={[colors.highlight]}
        progressBackgroundColor={colors.transparent}
      />
    ),
  });
}
