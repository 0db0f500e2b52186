import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { ALTO, TORY_BLUE } from '../../constants';
import { useTranslation } from '../../services/i18n';

export const PHOTO_SIZE = 110;
const RING = 3;

// The user's photo in a grey ring, with a spinner in its place until it has loaded.
// Give it a `key` of the address, so that a new address starts with the spinner again.
export function ProfilePicture({ uri }: { uri: string }) {
  const { t } = useTranslation();
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <View testID="profile-photo-ring" style={styles.ring}>
      <Image
        testID="profile-photo"
        accessibilityRole="image"
        accessibilityLabel={t('profile.photo')}
        source={{ uri }}
        style={styles.photo}
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
      />
      {!loaded && !failed ? (
        <View style={styles.spinner}>
          <ActivityIndicator testID="profile-photo-spinner" color={TORY_BLUE} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: PHOTO_SIZE + 2 * RING,
    height: PHOTO_SIZE + 2 * RING,
    borderRadius: (PHOTO_SIZE + 2 * RING) / 2,
    borderWidth: RING,
    borderColor: ALTO,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2 },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
