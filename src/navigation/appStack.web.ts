import { createWebStackNavigator } from './webStackNavigator';

/** The stacks of the browser build, which has no back swipe to offer. */
export const createAppStack = createWebStackNavigator;
