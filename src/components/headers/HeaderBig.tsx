import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MERCURY } from '../../constants';
import { HeaderIconBig, LabelBig, OrvelLogoBlue } from '../drawings';
import { BAND_CORNER_RADIUS } from './Header';

export const HEADER_BIG_HEIGHT = 196;

/** The tall light band of the sign-in and password screens, as wide as the window. */
export function HeaderBig() {
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  return (
    <View testID="header-big" style={[styles.band, { width, paddingTop: top }]}>
      <View testID="header-big-mark" style={styles.mark}>
        <OrvelLogoBlue />
        <LabelBig style={styles.label} />
      </View>
      <HeaderIconBig style={styles.ornament} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: HEADER_BIG_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MERCURY,
    borderBottomLeftRadius: BAND_CORNER_RADIUS,
    borderBottomRightRadius: BAND_CORNER_RADIUS,
    overflow: 'hidden',
  },
  mark: { alignItems: 'center' },
  label: { marginTop: 6 },
  ornament: { position: 'absolute', right: 0, bottom: 0 },
});
