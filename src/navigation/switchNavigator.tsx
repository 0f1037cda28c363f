/*
 * A navigator that keeps its state with the tab router but draws no tab bar, only the focused
 * route. The component passes its props to the navigation builder, and the factory below wraps it
 * with the types of a given route table.
 */
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';

/**
 * `never` values mean that screens can set no options and the navigator declares no events.
 */
type SwitchScreenOptions = Record<string, never>;
type SwitchEventMap = Record<string, never>;

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  SwitchScreenOptions,
  SwitchEventMap,
  NavigationProp<ParamListBase>
>;

/**
 * Shows exactly one of its routes, with no transition and no going back between them. Only the
 * route shown is drawn, so leaving a route unmounts everything open in it.
 */
function SwitchNavigator({
  id,
  initialRouteName,
  children,
  screenListeners,
  screenOptions,
  UNSTABLE_router,
}: SwitchNavigatorProps) {
  // `backBehavior: 'none'` stops a back request from moving to another route here, which the tab
  // router would otherwise do.
  const { state, descriptors, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    SwitchScreenOptions,
    SwitchEventMap
  >(TabRouter, {
    id,
    initialRouteName,
    backBehavior: 'none',
    children,
    screenListeners,
    screenOptions,
    UNSTABLE_router,
  });

  // The index picks the route and its key finds the descriptor; the builder's `render` supplies
  // the context that navigation inside the screen relies on.
  return render(descriptors[state.routes[state.index].key].render());
}

/**
 * Ties the route table to the state, options and navigation types, so the screens of the created
 * navigator are checked against it.
 */
type SwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: SwitchScreenOptions;
  EventMap: SwitchEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName>;
  };
  Navigator: typeof SwitchNavigator;
};

export function createSwitchNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  SwitchTypeBag<ParamList>
> {
  return createNavigatorFactory(SwitchNavigator)();
}
