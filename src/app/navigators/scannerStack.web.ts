import { createPlainStackNavigator } from './PlainStack';

// In the browser the scanner's screens never animate in: a plain stack, whose step from the
// scanner to the result draws the result and little else (the stack's cards measure the page
// as each one enters, which holds the verdict's paint back).
export const createScannerStack = createPlainStackNavigator;
