import { registerRootComponent } from 'expo';
import { createElement, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { disableFontScaling } from './src/app/disableFontScaling';
import { getSettings } from './src/config/settings';
import { SettingsErrorScreen } from './src/app/SettingsErrorScreen';

// Before any screen draws a text.
disableFontScaling();

function chooseRoot(): ComponentType {
  try {
    getSettings();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.error(message);
    const SettingsErrorRoot = () => createElement(SettingsErrorScreen, { message });
    return SettingsErrorRoot;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./src/app/AppRoot') as typeof import('./src/app/AppRoot')).AppRoot;
}

const Root = chooseRoot();

// The app's registered name; Expo's launchers and the web build start "main".
AppRegistry.registerComponent('OrvelMonitor', () => Root);
registerRootComponent(Root);
