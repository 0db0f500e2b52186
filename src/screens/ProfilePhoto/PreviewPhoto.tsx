import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { WHITE } from '../../constants';
import { useTranslation } from '../../services/i18n';

export const PREVIEW_SIZE = 166;

// The selfie under review, in a circle, with a spinner until the picture has loaded.
// Its host gives it a new key for each picture, so each one starts with the spinner.
export function PreviewPhoto({ uri }: { uri: string }) {
  const { t } = useTranslation();
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.circle}>
      <Image
        testID="photo-preview"
        accessibilityLabel={t('photo.preview')}
        source={{ uri }}
        style={styles.image}
        onLoadEnd={() => setLoaded(true)}
      />
      {loaded ? null : (
        <ActivityIndicator testID="photo-preview-loading" color={WHITE} style={styles.spinner} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: PREVIEW_SIZE,
    height: PREVIEW_SIZE,
    borderRadius: PREVIEW_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 32,
  },
  image: { width: PREVIEW_SIZE, height: PREVIEW_SIZE, borderRadius: PREVIEW_SIZE / 2 },
  spinner: { position: 'absolute' },
});
