import { StyleSheet, Text, View } from 'react-native';

import { ALIZARINCRIMSON, WHITE } from '../constants';

// Shown instead of the app when the build's deployment settings are wrong: every problem,
// one line each.
export function SettingsErrorScreen({ problems }: { problems: string[] }) {
  return (
    <View style={styles.screen} testID="settings-error">
      <Text accessibilityRole="header" style={styles.title}>
        This build of Orvel Monitor is not configured correctly
      </Text>
      {problems.map((problem) => (
        <Text key={problem} style={styles.message}>
          {problem}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: ALIZARINCRIMSON,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { color: WHITE, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  message: { color: WHITE, fontSize: 16, marginTop: 16, textAlign: 'center' },
});
