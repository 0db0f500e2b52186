import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHtml from 'react-native-render-html';

import { useEndpoints } from '../../state/gateway';
import { useAppContext } from '../../state/session';
import type { LoginScreenProps } from '../../navigation/types';
import { Card, Header } from '../../components';
import { getSettings } from '../../config/settings';
import { RouteNames } from '../../constants';
import { loadTermsText } from './loadTermsText';
import { termsDomRules } from './termsHtmlRules';

type Props = LoginScreenProps<typeof RouteNames.TERMS_AND_CONDITIONS>;

// The terms draw at the app's own sizes, whatever the phone's font-size setting.
const TEXT_PROPS = { allowFontScaling: false } as const;

const CARD_MARGIN = 16;
const TEXT_PADDING = 16;

export function TermsAndConditions({ navigation, route }: Props) {
  const { setIsLoading, setIsTermsModalVisible } = useAppContext();
  const { getTermsAndConditions } = useEndpoints();
  const [text, setText] = useState('');
  const { width } = useWindowDimensions();
  const shouldOpenModal = route.params?.shouldOpenModal === true;
  const { gatewayUrl } = getSettings();
  const rules = useMemo(() => termsDomRules(gatewayUrl), [gatewayUrl]);

  // Once per visit: the screen is created anew each time it is opened.
  useEffect(() => {
    let shown = true;
    void loadTermsText({ setIsLoading, getTermsAndConditions }).then((loaded) => {
      if (shown && loaded) setText(loaded);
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
        {text ? (
          <ScrollView testID="terms-text" contentContainerStyle={styles.text}>
            <RenderHtml
              contentWidth={width - 2 * (CARD_MARGIN + TEXT_PADDING)}
              source={{ html: text, baseUrl: gatewayUrl }}
              defaultTextProps={TEXT_PROPS}
              ignoreDomNode={rules.ignoreDomNode}
              domVisitors={rules.domVisitors}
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
