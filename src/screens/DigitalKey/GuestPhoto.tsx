import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { ALTO, MERCURY, TORY_BLUE } from '../../constants';
import { MaterialCommunityIcons, usePainted } from '../../components';

export type GuestPhotoProps = { uri?: string };

const SIZE = 64;

// The guest's round photo: a spinner in its place until the picture has loaded; a plain
// silhouette when there is no address or the picture cannot be loaded. In the browser the
// picture starts to load once the verdict has been painted, behind its spinner: the verdict
// does not wait for the request to be made.
export function GuestPhoto({ uri }: GuestPhotoProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const painted = usePainted();
  const missing = !uri || state === 'failed';
  return (
    <View testID="guest-photo" style={styles.circle}>
      {missing ? (
        <MaterialCommunityIcons
          testID="guest-photo-placeholder"
          name="account"
          size={SIZE * 0.7}
          color={ALTO}
        />
      ) : (
        <>
          {painted ? (
            <Image
              testID="guest-photo-image"
              accessibilityIgnoresInvertColors
              source={{ uri }}
              style={styles.image}
              onLoad={() => setState('loaded')}
              onError={() => setState('failed')}
            />
          ) : null}
          {state === 'loading' ? (
            <ActivityIndicator
              testID="guest-photo-spinner"
              color={TORY_BLUE}
              style={styles.spinner}
            />
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    backgroundColor: MERCURY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
  },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
