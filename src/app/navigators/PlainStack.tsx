import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigation,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventArg,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createStackNavigator,
  StackNavigationEventMap,
  StackNavigationOptions,
} from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackNavigationOptions,
  StackNavigationEventMap,
  unknown
> &
  StackRouterOptions;

type TabPress = EventArg<'tabPress', true, { behavior?: { popToTop?: boolean } } | undefined>;

// A stack that draws its routes one above the other with no cards: no animation, no gestures,
// no check of the page's size as each screen enters. Only the top route is shown; those
// beneath keep their state, out of the layout, the keyboard's and assistive technology's
// reach. For screens that never animate in, on the web: a step from one to the next is then a
// render of the new screen and little else.
function PlainStackNavigator({ id, initialRouteName, children, screenOptions }: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, { id, initialRouteName, children, screenOptions });

  // As the stack does: pressing the tab of a stack already shown goes back to its first screen.
  const tab = useNavigation();
  useEffect(
    () =>
      tab.addListener('tabPress' as never, (event: TabPress) => {
        const current = navigation.getState();
        if (!navigation.isFocused() || current.index === 0) return;
        if (event.data?.behavior?.popToTop === false || event.defaultPrevented) return;
        navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
      }),
    [tab, navigation],
  );

  return (
    <NavigationContent>
      {state.routes.map((route, index) => {
        const descriptor = descriptors[route.key];
        return (
          <View
            key={route.key}
            style={[
              styles.screen,
              descriptor.options.cardStyle,
              index !== state.index && styles.away,
            ]}
          >
            {descriptor.render()}
          </View>
        );
      })}
    </NavigationContent>
  );
}

// Typed as the stack it stands in for: the same screens, options and navigation prop.
export const createPlainStackNavigator = createNavigatorFactory(
  PlainStackNavigator,
) as typeof createStackNavigator;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  away: { display: 'none' },
});
