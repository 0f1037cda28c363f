import { View } from 'react-native';

import type { ChangeTabProps } from './changeTabContents';

export function ChangeProcess(_props: ChangeTabProps) {
  return <View />;
}
