import { useIsFocused } from '@react-navigation/native';
import { Suspense, use, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

// Never settles: a tree that waits on it keeps what it last drew and draws nothing new.
const NEVER = new Promise<never>(() => undefined);

function Frozen({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  if (frozen) use(NEVER);
  return children;
}

// The tab that is not shown draws nothing: a verdict on the other tab (new app state, a new
// shift count) would otherwise redraw it as well, for nobody to see. It is frozen one tick
// after it went away, so that it has seen its own blur first (a countdown stops, say), and
// thawed as it comes back, redrawn then with the state of that moment. Its state and effects
// stay as they are while frozen.
//
// In the browser the tab that is not shown stays in the page behind the shown one, only
// marked hidden, and the Tab key still reached its controls. Taken out of the layout while
// the other tab shows, it is out of the keyboard's reach too. Phones detach it themselves.
// Draws `children` only while `shown`, and for one tick after it went away.
function FrozenWhileAway({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [settledAway, setSettledAway] = useState(false);
  useEffect(() => {
    if (shown) return;
    const later = setTimeout(() => setSettledAway(true), 0);
    return () => {
      clearTimeout(later);
      setSettledAway(false);
    };
  }, [shown]);
  return (
    <Suspense fallback={null}>
      <Frozen frozen={!shown && settledAway}>{children}</Frozen>
    </Suspense>
  );
}

export function awayTab<P extends object>(Tab: ComponentType<P>): ComponentType<P> {
  function AwayTab(props: P) {
    const shown = useIsFocused();
    return (
      <View style={[styles.tab, !shown && Platform.OS === 'web' && styles.away]}>
        <FrozenWhileAway shown={shown}>
          <Tab {...props} />
        </FrozenWhileAway>
      </View>
    );
  }
  AwayTab.displayName = `AwayTab(${Tab.displayName ?? Tab.name})`;
  return AwayTab;
}

// A screen of a stack that another covers (the venue list beneath the scanner in the browser)
// draws nothing either while covered.
export function coveredScreen<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function CoveredScreen(props: P) {
    return (
      <FrozenWhileAway shown={useIsFocused()}>
        <Screen {...props} />
      </FrozenWhileAway>
    );
  }
  CoveredScreen.displayName = `CoveredScreen(${Screen.displayName ?? Screen.name})`;
  return CoveredScreen;
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  away: { display: 'none' },
});
