import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useEndpoints } from '../../state/gateway';
import { useAppContext } from '../../state/session';
import type { LoginScreenProps } from '../../navigation/types';
import { Card, Header } from '../../components';
import { RouteNames } from '../../constants';
import { loadTermsText, type LoadedTerms } from './loadTermsText';
import { loadTermsRenderer, type TermsRenderer } from './termsRenderer';

type Props = LoginScreenProps<typeof RouteNames.TERMS_AND_CONDITIONS>;

// The terms draw at the app's own sizes, whatever the phone's font-size setting.
const TEXT_PROPS = { allowFontScaling: false } as const;

const CARD_MARGIN = 16;
const TEXT_PADDING = 16;

export function TermsAndConditions({ navigation, route }: Props) {
  const { setIsLoading, setIsTermsModalVisible } = useAppContext();
  const { getTermsAndConditions } = useEndpoints();
  const [terms, setTerms] = useState<LoadedTerms<TermsRenderer>>();
  const { width } = useWindowDimensions();
  const shouldOpenModal = route.params?.shouldOpenModal === true;

  // Once per visit: the screen is created anew each time it is opened.
  useEffect(() => {
    let shown = true;
    void loadTermsText({
      setIsLoading,
      getTermsAndConditions,
      loadRenderer: loadTermsRenderer,
    }).then((loaded) => {
      if (shown && loaded) setTerms(loaded);
    });
    return () => {
      shown = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the setters are stable
  }, []);

  // Back from the dialog's link brings the dialog back; back from the login link does not.
  const goBack = () => {
    if (shouldOpenModal) setIsTermsModalVisible(true);
    navigation.goBack();
  };

  return (
    <View testID="screen-TermsAndConditions" style={styles.screen}>
      <Header />
      <Card title="Terms And Conditions" showGoBack onGoBack={goBack} style={styles.card}>
        {terms ? (
          <ScrollView testID="terms-text" contentContainerStyle={styles.text}>
            <terms.Renderer
              contentWidth={width - 2 * (CARD_MARGIN + TEXT_PADDING)}
              source={{ html: terms.text }}
              defaultTextProps={TEXT_PROPS}
            />
          </ScrollView>
        ) : null}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { margin: CARD_MARGIN },
  text: { padding: TEXT_PADDING },
});
