/*
 * Draws a fixed two-part warning, a heading over one sentence, with both texts looked up through
 * the translation hook on each render; it takes no props and keeps no state, so whoever renders it
 * decides when it shows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CORN, WHITE } from '../constants';
import { useTranslation } from '../services/i18n';

// The notice above the selfie under review: once submitted, the photo stays.
export function SelfieWarning() {
  const { t } = useTranslation();
  return (
    <View testID="selfie-warning" style={styles.box}>
      <Text accessibilityRole="header" style={styles.title}>
        {t('photo.important')}
      </Text>
      <Text style={styles.text}>{t('photo.cannotChange')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginBottom: 24, paddingHorizontal: 24 },
  title: { color: CORN, fontWeight: 'bold', fontSize: 20, marginBottom: 8, textAlign: 'center' },
  text: { color: WHITE, fontSize: 16, textAlign: 'center' },
});
