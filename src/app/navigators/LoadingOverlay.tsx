import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components';
import { useTranslation } from '../../services/i18n';

const ACCENT = '#0390D6';

// How long the overlay shows before it offers to stop waiting (the time limit goes on).
export const CANCEL_AFTER_MS = 5000;

// The app-wide veil over everything, tab bar included, while a gateway step runs. After a
// few seconds it offers CANCEL, which ends the requests in flight: the step then fails as
// any failed call does, and the screen is usable again.
export function LoadingOverlay({ visible, onCancel }: { visible: boolean; onCancel?: () => void }) {
  const { t } = useTranslation();
  const cancelShown = useShownAfter(visible && onCancel !== undefined, CANCEL_AFTER_MS);
  if (!visible) return null;
  return (
    <View style={styles.veil} testID="loading-overlay" accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={ACCENT} />
      <Text style={styles.text}>{t('common.loading')}</Text>
      {cancelShown && onCancel && (
        <Button
          label={t('common.cancel')}
          onPress={onCancel}
          testID="loading-cancel"
          containerStyle={styles.cancel}
        />
      )}
    </View>
  );
}

// True once `on` has held for `delayMs`, false as soon as it ends.
function useShownAfter(on: boolean, delayMs: number): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!on) return;
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => {
      clearTimeout(timer);
      setShown(false);
    };
  }, [on, delayMs]);
  return shown;
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.77)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  text: { color: ACCENT, fontSize: 16, marginTop: 12 },
  cancel: { marginTop: 24 },
});
