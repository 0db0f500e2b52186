import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { memo } from 'react';

import { sameTabBar } from './tabBarRedraw';

// The monitor tabs' bar, drawn again only when what it shows changes: each step inside a tab
// (a scan's verdict) would otherwise draw the bar and both tiles again, before the new screen
// reaches the glass.
const StillTabBar = memo(BottomTabBar, sameTabBar);

export const renderTabBar = (props: BottomTabBarProps) => <StillTabBar {...props} />;
