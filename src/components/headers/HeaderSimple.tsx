import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Label, OrvelLogoWhite } from '../drawings';
import { useWindowShape } from '../windowShape';

const TOP_OFFSET = 32;

/**
 * The white word mark and its label, laid over the backdrop near the top of the parent. It stands
 * outside the layout, so the parent's content is placed as if it were not there. In a short
 * window (a phone on its side, or zoomed) it leaves the room to the content, as the monitor
 * tabs' bands do: content that scrolls would otherwise pass under it.
 */
export function HeaderSimple() {
  const { top } = useSafeAreaInsets();
  const { short } = useWindowShape();
  if (short) return null;
  return (
    <View testID="header-simple" style={[styles.group, { top: top + TOP_OFFSET }]}>
      <OrvelLogoWhite />
      <Label style={styles.label} />
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  label: { marginTop: 5 },
});
