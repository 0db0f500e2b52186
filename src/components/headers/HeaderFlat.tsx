import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TORY_BLUE } from '../../constants';
import { OrvelLogoWhite } from '../drawings';
import { useWindowShape } from '../windowShape';
import { BAND_CORNER_RADIUS } from './Header';

export type HeaderFlatProps = {
  /** Face of the band; the result screen passes its verdict colour. */
  color?: string;
  /** Shown centred under the word mark. */
  children?: ReactNode;
  /** Laid over the band's own style (its width beside the card, say). */
  style?: StyleProp<ViewStyle>;
};

const MIN_HEIGHT = 100;

/** A plain band in one colour with the white word mark and, under it, the caller's content. */
// In a short window (a phone on its side, or zoomed) the band keeps only the caller's content.
export function HeaderFlat({ color = TORY_BLUE, style, children }: HeaderFlatProps) {
  const { top } = useSafeAreaInsets();
  const { short } = useWindowShape();
  return (
    <View
      testID="header-flat"
      style={[
        styles.band,
        short
          ? { backgroundColor: color, paddingTop: top + 12, paddingBottom: 12 }
          : { backgroundColor: color, paddingTop: top + 20, minHeight: MIN_HEIGHT + top },
        style,
      ]}
    >
      {short ? null : <OrvelLogoWhite />}
      {children != null && (
        <View style={[styles.content, short && styles.contentAlone]}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    width: '100%',
    alignItems: 'center',
    paddingBottom: 24,
    borderBottomLeftRadius: BAND_CORNER_RADIUS,
    borderBottomRightRadius: BAND_CORNER_RADIUS,
  },
  content: { marginTop: 16, alignItems: 'center', justifyContent: 'center' },
  contentAlone: { marginTop: 0 },
});
