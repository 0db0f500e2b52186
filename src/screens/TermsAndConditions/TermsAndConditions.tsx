import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useEndpoints } from '../../state/gatewayCalls';
import { useAppContext } from '../../state/session';
import type { LoginScreenProps } from '../../navigation/types';
import { Card, Header, LoadFailed, useWindowShape } from '../../components';
import { getSettings } from '../../config/settings';
import { RouteNames } from '../../constants';
import { useTranslation } from '../../services/i18n';
import { loadTermsText, type LoadedTerms } from './loadTermsText';
import { loadTermsRenderer, type TermsRenderer } from './termsRenderer';
import { termsDomRules } from './termsHtmlRules';

type Props = LoginScreenProps<typeof RouteNames.TERMS_AND_CONDITIONS>;

// The terms draw at the app's own sizes, whatever the phone's font-size setting.
const TEXT_PROPS = { allowFontScaling: false } as const;

const TEXT_PADDING = 16;

export function TermsAndConditions({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { setIsLoading, setIsTermsModalVisible } = useAppContext();
  const { getTermsAndConditions } = useEndpoints();
  const [terms, setTerms] = useState<LoadedTerms<TermsRenderer>>();
  const [loadFailed, setLoadFailed] = useState(false);
  const { width } = useWindowDimensions();
  // on a tablet the terms are a readable column in the middle
  const { cardMargin } = useWindowShape();
  const shouldOpenModal = route.params?.shouldOpenModal === true;
  const { gatewayUrl } = getSettings();
  const rules = useMemo(() => termsDomRules(gatewayUrl), [gatewayUrl]);

  // Once per visit (the screen is created anew each time it is opened), and on TRY AGAIN: a
  // load that brings no text shows that it failed, never an empty card.
  const shown = useRef(true);
  const load = useCallback(() => {
    void loadTermsText({
      setIsLoading,
      getTermsAndConditions,
      loadRenderer: loadTermsRenderer,
    }).then((loaded) => {
      if (!shown.current) return;
      setTerms(loaded);
      setLoadFailed(!loaded);
    });
  }, [setIsLoading, getTermsAndConditions]);

  useEffect(() => {
    shown.current = true;
    load();
    return () => {
      shown.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per visit
  }, []);

  // Back from the dialog's link brings the dialog back; back from the login link does not.
  const goBack = () => {
    if (shouldOpenModal) setIsTermsModalVisible(true);
    navigation.goBack();
  };

  return (
    <View testID="screen-TermsAndConditions" style={styles.screen}>
      <Header />
      <Card
        title={t('terms.title')}
        showGoBack
        onGoBack={goBack}
        style={[styles.card, { marginHorizontal: cardMargin }]}
      >
        {terms ? (
          <ScrollView testID="terms-text" contentContainerStyle={styles.text}>
            <terms.Renderer
              contentWidth={width - 2 * (cardMargin + TEXT_PADDING)}
              source={{ html: terms.text, baseUrl: gatewayUrl }}
              defaultTextProps={TEXT_PROPS}
              ignoreDomNode={rules.ignoreDomNode}
              domVisitors={rules.domVisitors}
            />
          </ScrollView>
        ) : loadFailed ? (
          <LoadFailed
            testID="terms-error"
            retryTestID="terms-retry"
            text={t('terms.loadFailed')}
            onRetry={() => {
              setLoadFailed(false);
              load();
            }}
          />
        ) : null}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { marginVertical: 16 },
  text: { padding: TEXT_PADDING },
});
