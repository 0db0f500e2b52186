import { createPlainStackNavigator } from './PlainStack';

// In the browser the root's one route never animates in (the stack's cards do not animate on
// the web): a plain stack. Every step inside the monitor tabs (a scan's verdict) draws the
// root's navigator again on its way down, and the stack's cards cost that draw more than
// the plain stack's one view does.
export const createRootStack = createPlainStackNavigator;
