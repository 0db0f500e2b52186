import { StyleSheet, Text, View } from 'react-native';

import { ALIZARINCRIMSON, WHITE } from '../constants';
import { useTranslation } from '../services/i18n';

// Shown instead of the app when the build's deployment settings are wrong: every problem,
// one line each (the settings' own names, as a developer reads them).
export function SettingsErrorScreen({ problems }: { problems: string[] }) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID="settings-error">
      <Text accessibilityRole="header" style={styles.title}>
        {t('settings.broken')}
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
