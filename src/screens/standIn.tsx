/*
 * Builds placeholder screen components from a title and a layout: the card layout puts the title
 * in a card under the header, the other two centre it on the backdrop under a big or a simple
 * header. Call it once per screen, outside rendering, because each call makes a new component type
 * and React would remount the screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Background, Card, Header, HeaderBig, HeaderSimple } from '../components';
import { WHITE } from '../constants';

export type StandInLayout = 'big' | 'simple' | 'card';

// A labelled placeholder, drawn in its screen's frame, for a screen that is not built yet.
export function standIn(title: string, layout: StandInLayout) {
  function StandInScreen() {
    return (
      <View style={styles.screen} testID={`screen-${title}`}>
        {layout === 'card' ? (
          <>
            <Header />
            <Card title={title} style={styles.card} />
          </>
        ) : (
          <Background>
            {layout === 'big' ? <HeaderBig /> : <HeaderSimple />}
            <View style={styles.body}>
              <Text accessibilityRole="header" style={styles.title}>
                {title}
              </Text>
            </View>
          </Background>
        )}
      </View>
    );
  }
  // Without this, each placeholder would appear as "StandInScreen" in React's tools and warnings.
  StandInScreen.displayName = `${title}Screen`;
  return StandInScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { margin: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: WHITE, fontSize: 20, fontWeight: 'bold' },
});
