import { StyleSheet, Text, View } from 'react-native';

import { TORY_BLUE } from '../constants';

// A labelled placeholder for a screen that is not built yet.
export function standIn(title: string) {
  function StandInScreen() {
    return (
      <View style={styles.screen} testID={`screen-${title}`}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
    );
  }
  StandInScreen.displayName = `${title}Screen`;
  return StandInScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: TORY_BLUE, fontSize: 20, fontWeight: 'bold' },
});
