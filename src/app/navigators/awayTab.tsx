import { useIsFocused } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

// In the browser the tab that is not shown stays in the page behind the shown one, only
// marked hidden, and the Tab key still reached its controls. Taken out of the layout while
// the other tab shows, it is out of the keyboard's reach too. Phones detach it themselves.
export function awayTab<P extends object>(Tab: ComponentType<P>): ComponentType<P> {
  function AwayTab(props: P) {
    const shown = useIsFocused();
    return (
      <View style={[styles.tab, !shown && Platform.OS === 'web' && styles.away]}>
        <Tab {...props} />
      </View>
    );
  }
  AwayTab.displayName = `AwayTab(${Tab.displayName ?? Tab.name})`;
  return AwayTab;
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  away: { display: 'none' },
});
