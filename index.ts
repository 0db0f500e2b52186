/*
 * Starts the app with a root chosen by whether its settings can be read. If `getSettings` throws,
 * the root is a screen showing the problems, and `AppRoot` is not loaded.
 */
import { registerRootComponent } from 'expo';
import { createElement, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { disableFontScaling } from './src/app/disableFontScaling';
import { showFocusRings } from './src/app/focusRings';
import { getSettings, SettingsError } from './src/config/settings';
import { SettingsErrorScreen } from './src/app/SettingsErrorScreen';

// Before any screen draws a text.
disableFontScaling();
showFocusRings();

function chooseRoot(): ComponentType {
  try {
    // Called only for its throw. `AppRoot` is required below instead of imported above, since an
    // import would run its modules before this check.
    getSettings();
  } catch (error) {
    // Another error becomes a list of one: `new Error('x')` gives `['x']`.
    const problems =
      error instanceof SettingsError
        ? error.problems
        : [error instanceof Error ? error.message : String(error)];
    console.error(problems.join('\n'));
    const SettingsErrorRoot = () => createElement(SettingsErrorScreen, { problems });
    return SettingsErrorRoot;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./src/app/AppRoot') as typeof import('./src/app/AppRoot')).AppRoot;
}

const Root = chooseRoot();

// The app's registered name; Expo's launchers and the web build start "main".
AppRegistry.registerComponent('OrvelMonitor', () => Root);
registerRootComponent(Root);
