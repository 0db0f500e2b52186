import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TORY_BLUE } from '../../constants';
import { OrvelLogoWhite } from '../drawings';
import { BAND_CORNER_RADIUS } from './Header';

export type HeaderFlatProps = {
  /** Face of the band; the result screen passes its verdict colour. */
  color?: string;
  /** Shown centred under the word mark. */
  children?: ReactNode;
};

const MIN_HEIGHT = 100;

/** A plain band in one colour with the white word mark and, under it, the caller's content. */
export function HeaderFlat({ color = TORY_BLUE, children }: HeaderFlatProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View
      testID="header-flat"
      style={[
        styles.band,
        { backgroundColor: color, paddingTop: top + 20, minHeight: MIN_HEIGHT + top },
      ]}
    >
      <OrvelLogoWhite />
      {children != null && <View style={styles.content}>{children}</View>}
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
  content: { marginTop: 16, alignItems: 'center' },
});
