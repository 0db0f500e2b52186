import { createStackNavigator } from '@react-navigation/stack';

// The root's stack, which shows one route at a time (the launch screen, the login steps or
// the monitor tabs): on phones the stack with its cards.
export const createRootStack = createStackNavigator;
