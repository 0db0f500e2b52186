import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import {
  loadReader,
  MaterialCommunityIcons,
  TAB_BAR_HEIGHT,
  TAB_TILE_RISE,
  TabContainer,
} from '../../components';
import { NavigatorNames, SILVER_CHALICE, WHITE } from '../../constants';
import { useTranslation } from '../../services/i18n';
import { contained } from './Contained';
import { awayTab } from './awayTab';
import { ProfileNavigator } from './ProfileNavigator';
import { ScannerNavigator } from './ScannerNavigator';
import { renderTabBar } from './StillTabBar';
import type { MonitorTabParamList } from '../../navigation/types';

const Tabs = createBottomTabNavigator<MonitorTabParamList>();

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

function tabIcon(name: IconName, testID: string) {
  function TabIcon({ focused }: { focused: boolean }) {
    return (
      <TabContainer focused={focused}>
        <MaterialCommunityIcons
          testID={testID}
          name={name}
          size={28}
          color={focused ? WHITE : SILVER_CHALICE}
        />
      </TabContainer>
    );
  }
  return TabIcon;
}

// Each tab contains its own faults: the other tab and the tab bar stay usable.
const ScannerTab = awayTab(contained(ScannerNavigator));
const ProfileTab = awayTab(contained(ProfileNavigator));

const ScannerIcon = tabIcon('ticket-confirmation-outline', 'tab-scanner-icon');
const ProfileIcon = tabIcon('account', 'tab-profile-icon');

export function MonitorNavigator() {
  // Signed in: the browser's code reader loads now, while the venue list shows, and not on
  // the first visit of the login screen. The scanner then needs nothing from the network.
  useEffect(loadReader, []);
  // The tabs show icons only; screen readers and tests find them by these names.
  const { t } = useTranslation();
  return (
    <Tabs.Navigator
      initialRouteName={NavigatorNames.SCANNER}
      backBehavior="initialRoute"
      tabBar={renderTabBar}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        animation: 'none',
        tabBarStyle: styles.bar,
        // nothing of a screen lies under the tiles that rise above the bar
        sceneStyle: styles.scene,
      }}
    >
      <Tabs.Screen
        name={NavigatorNames.SCANNER}
        component={ScannerTab}
        options={{
          tabBarIcon: ScannerIcon,
          tabBarButtonTestID: 'tab-scanner',
          tabBarAccessibilityLabel: t('tabs.scanner'),
        }}
      />
      <Tabs.Screen
        name={NavigatorNames.PROFILE}
        component={ProfileTab}
        options={{
          tabBarIcon: ProfileIcon,
          tabBarButtonTestID: 'tab-profile',
          tabBarAccessibilityLabel: t('tabs.profile'),
        }}
      />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: WHITE, height: TAB_BAR_HEIGHT, paddingTop: 10 },
  scene: { paddingBottom: TAB_TILE_RISE },
});
