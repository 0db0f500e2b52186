import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { TORY_BLUE } from '../constants';
import { MaterialIcons } from './icons';
import { REFRESH_BUTTON_SHOWN } from './refreshButtonShown';
import type { Refresher } from './useRefresh';

export type RefreshButtonProps = Refresher & {
  testID: string;
  // what a screen reader says of the button
  label: string;
};

const SIZE = 26;

// The refresh of a card's content for a mouse. While the refresh runs it spins and takes no
// press.
export function RefreshButton({ refreshing, refresh, testID, label }: RefreshButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      disabled={refreshing}
      hitSlop={10}
      onPress={() => void refresh()}
      style={styles.button}
    >
      {refreshing ? (
        <ActivityIndicator testID={`${testID}-spinner`} size="small" color={TORY_BLUE} />
      ) : (
        <MaterialIcons name="refresh" size={SIZE} color={TORY_BLUE} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: SIZE + 10, height: SIZE + 10, alignItems: 'center', justifyContent: 'center' },
});

// The card's title-bar action that refreshes its content: the button in the browser, nothing
// on phones (they pull the content down), so that their title bar stays as it was.
export const refreshAction = (props: RefreshButtonProps) =>
  REFRESH_BUTTON_SHOWN ? <RefreshButton {...props} /> : null;
