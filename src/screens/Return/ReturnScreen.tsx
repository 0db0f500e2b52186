import { Image, StyleSheet, useWindowDimensions } from 'react-native';

import { ReturnBackground } from '../../components';

// The launch screen: shown for the app's first second, it reacts to nothing.
export function ReturnScreen() {
  const { width } = useWindowDimensions();
  return (
    <ReturnBackground>
      <Image
        testID="return-picture"
        accessibilityLabel="Orvel Monitor"
        source={require('../../assets/return/return.png')}
        style={[styles.picture, { marginTop: width * 0.4 }]}
      />
    </ReturnBackground>
  );
}

const styles = StyleSheet.create({
  picture: { alignSelf: 'center' },
});
