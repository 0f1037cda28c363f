import { View } from 'react-native';

import type { ChangeTabProps } from './changeTabContents';

export function ChangeAllTasks(_props: ChangeTabProps) {
  return <View />;
}
