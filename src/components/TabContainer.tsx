import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ALTO, BLACK, BLUE_CHILL, TORY_BLUE } from '../constants';

export type TabContainerProps = {
  focused?: boolean;
  children?: ReactNode;
  testID?: string;
};

// The raised tile that holds a bottom-tab icon; the tile of the open tab is blue.
export function TabContainer({
  focused = false,
  children,
  testID = 'tab-container',
}: TabContainerProps) {
  return (
    <View testID={testID} style={[styles.tile, focused ? styles.focused : styles.idle]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 56,
    height: 56,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
    ...Platform.select({
      android: { elevation: 6 },
      default: {
        shadowColor: BLACK,
        shadowOffset: { width: 0, height: 3 },
        shadowOpacity: 0.25,
        shadowRadius: 4,
      },
    }),
  },
  focused: { backgroundColor: TORY_BLUE, borderWidth: 1, borderColor: BLUE_CHILL },
  idle: { backgroundColor: ALTO },
});
