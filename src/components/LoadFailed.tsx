import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../services/i18n';

import { MINE_SHAFT } from '../constants';
import { Button } from './Button';

export type LoadFailedProps = {
  text: string;
  onRetry: () => void;
  testID: string;
  retryTestID: string;
};

// In place of a list or page whose load failed: what failed, and TRY AGAIN, so that a failed
// load never looks like an empty one.
export function LoadFailed({ text, onRetry, testID, retryTestID }: LoadFailedProps) {
  const { t } = useTranslation();
  return (
    <View testID={testID} style={styles.box} accessibilityRole="alert">
      <Text style={styles.text}>{text}</Text>
      <Button testID={retryTestID} label={t('common.tryAgain')} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  text: { color: MINE_SHAFT, fontSize: 15, textAlign: 'center', marginBottom: 16 },
});
