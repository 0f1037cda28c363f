/*
 * Binds the shared task screen to the regular kind and passes the route's parameters and the
 * navigation on unchanged.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { AppParamList } from '../../navigation/routes';
import { TaskScreen } from './TaskScreen';

type Props = StackScreenProps<AppParamList, 'RegularTask'>;

/** The screen of one regular task. */
export function RegularTask({ route, navigation }: Props) {
  return <TaskScreen kind="regular" params={route.params} navigation={navigation} />;
}
