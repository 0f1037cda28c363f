import { createStackNavigator } from '@react-navigation/stack';

/** The stacks of the phones: the animated stack, with the platform's own back swipe. */
export const createAppStack = createStackNavigator;
