import type { StackScreenProps } from '@react-navigation/stack';

import type { AppParamList } from '../../navigation/routes';
import { TaskScreen } from './TaskScreen';

type Props = StackScreenProps<AppParamList, 'ProcessTask'>;

/** The screen of one workflow process task, worked by its assignee only. */
export function ProcessTask({ route, navigation }: Props) {
  return <TaskScreen kind="process" params={route.params} navigation={navigation} />;
}
