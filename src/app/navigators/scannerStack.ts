import { createStackNavigator } from '@react-navigation/stack';

// The scanner's stack: on phones the stack with its cards.
export const createScannerStack = createStackNavigator;
