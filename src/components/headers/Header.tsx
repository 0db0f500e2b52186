import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TORY_BLUE } from '../../constants';
import { HeaderIcon, Label, OrvelLogoWhite } from '../drawings';
import { useWindowShape } from '../windowShape';

/** Radius of the bottom corners that every header band shares (its top corners are square). */
export const BAND_CORNER_RADIUS = 44;

/** Lightest at the top-left, plain Tory blue over the lower half. */
export const HEADER_GRADIENT = ['#0390D6', TORY_BLUE, TORY_BLUE] as const;

const MIN_HEIGHT = 107;

/** The blue gradient band of the monitor tabs, with the word mark, its label and the ripples. */
// In a short window (a phone on its side, or zoomed) only the safe area's room is kept.
export function Header() {
  const { top } = useSafeAreaInsets();
  const { short } = useWindowShape();
  if (short) return <View testID="header" style={{ paddingTop: top }} />;
  return (
    <View testID="header" style={[styles.band, { paddingTop: top, minHeight: MIN_HEIGHT + top }]}>
      <LinearGradient
        testID="header-gradient"
        colors={HEADER_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <OrvelLogoWhite />
      <Label style={styles.label} />
      <HeaderIcon style={styles.ornament} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 8,
    borderBottomLeftRadius: BAND_CORNER_RADIUS,
    borderBottomRightRadius: BAND_CORNER_RADIUS,
    overflow: 'hidden',
  },
  label: { marginTop: 5 },
  ornament: { position: 'absolute', right: 0, bottom: 0 },
});
